/**
 * Values fixed when the app is built (not read from the settings file). The release pipeline edits
 * this one file; nothing else in the code writes these values inline.
 */
export const BuildSettings = Object.freeze({
  /** The test server, used when the settings file has no `API_BASE_URL` or `WS_BASE_URL` at all. */
  testServerApiBaseUrl: 'https://api-test.kelvor.com',
  testServerWsBaseUrl: 'wss://api-test.kelvor.com',
  /** Part of the production API address; `API_BASE_URL` containing it selects the production sign-in client. */
  productionWebAddress: 'api.kelvor.com',
  /** Google Sign-In server (web) client ids. OAuth client ids are public identifiers, not secrets. */
  googleServerClientIdProduction: '502817364915-k7q2m9v4c1x8z3n6b0w5r2t9y4u1p7hd.apps.googleusercontent.com',
  googleServerClientIdTest: '318264957031-f3j8s1d6g9k2l5a0q7w4e1r8t3y6u9ip.apps.googleusercontent.com',
  /**
   * Hosted documents the sign-in and About pages link to; one address per document for every
   * language. The settings file's `HOSTED_DOCS_BASE_URL` moves them to another host (same names).
   */
  hostedDocuments: Object.freeze({
    userAgreement: 'https://kelvor.app/legal/user-agreement.html',
    privacyPolicy: 'https://kelvor.app/legal/privacy-policy.html',
    personalInfoCollection: 'https://kelvor.app/legal/personal-info-collection.html',
    thirdPartyInfoSharing: 'https://kelvor.app/legal/third-party-info-sharing.html',
    // The mine tab's feedback and report forms.
    feedbackForm: 'https://kelvor.app/support/feedback.html',
    reportForm: 'https://kelvor.app/support/report.html',
  }),
  /** The support mailbox the About page names. Product data, not a secret. */
  supportEmail: 'support@kelvor.app',
  /** The app's id with the native host's own analytics reporter: four decimal digits, the same for every event. */
  hostAnalyticsAppId: '3107',
  /** Mixpanel project token used when the settings file has none; empty means analytics stays off. */
  defaultMixpanelToken: '',
  /** Placeholder picture of the loading status page (285 x 160); packaged inline so no server is needed. */
  loadingStatusPlaceholderImage:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="285" height="160" viewBox="0 0 285 160">' +
        '<rect width="285" height="160" rx="12" fill="#ECE7F5"/>' +
        '<circle cx="142.5" cy="72" r="28" fill="#C9B8E8"/>' +
        '<circle cx="142.5" cy="72" r="12" fill="#502E8C"/>' +
        '<rect x="92" y="118" width="101" height="8" rx="4" fill="#C9B8E8"/></svg>',
    ),
});
