import { Translation } from './common/i18n/translation';
import { preloadStartPage } from './routes/start_page';

// Imported first by main: the first page's module is fetched while the rest of the start-up code is
// still being evaluated, not after it. The splash shows no text: its start-up loads the texts of the
// language in use after its first frame. A start by a web link lands on a page with texts, so they
// are fetched at once then.
if (typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('link')) {
  Translation.loadCurrentTable().catch(() => {
    // The link service waits for the same load before the first page.
  });
}
preloadStartPage();
