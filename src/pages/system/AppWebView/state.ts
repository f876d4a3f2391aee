import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

/**
 * The in-app web view page's state: the address, the title, whether the document has loaded, and
 * why it can't be shown (empty while nothing went wrong).
 */
export const AppWebViewState = defineValueRecord('AppWebViewState', {
  url: F.text().withDefault(''),
  title: F.text().withDefault(''),
  isPageLoaded: F.bool().withDefault(false),
  loadError: F.text().withDefault(''),
});
export type AppWebViewState = RecordOf<typeof AppWebViewState>;
