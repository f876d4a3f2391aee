import { Translation } from './common/i18n/translation';
import { preloadStartPage } from './routes/start_page';

// Imported first by main: the first page's module and the texts of the device's language are
// fetched while the rest of the start-up code is still being evaluated, not after it. Only the
// language in use is loaded before the first page (the others when switched to).
Translation.loadCurrentTable().catch(() => {
  // The page stack waits for the same load before its first page, and reports it.
});
preloadStartPage();
