import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

/** The in-app web view page's state: the address, the title and whether the document has loaded. */
export const AppWebViewState = defineValueRecord('AppWebViewState', {
  url: F.text().withDefault(''),
  title: F.text().withDefault(''),
  isPageLoaded: F.bool().withDefault(false),
});
export type AppWebViewState = RecordOf<typeof AppWebViewState>;
