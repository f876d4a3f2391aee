import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** Where a hosted document is shown outside the page's own frame. */
export interface DocumentViewer {
  /** True where documents open in the host's in-app web view instead of a frame. */
  readonly inAppWebView: boolean;
  /** Opens the document in the in-app web view; settles once it is open. */
  open(url: string, events: { onLoaded(): void; onClosed(): void }): Promise<() => void>;
  /** Opens the address in the device's browser. */
  openExternal(url: string): Promise<void>;
}

/**
 * On Android documents open in the in-app browser plugin's web view, which has no framing rules;
 * in a browser the page keeps its frame, and "open in the browser" is a new tab.
 */
export const platformDocumentViewer: DocumentViewer = {
  get inAppWebView() {
    return Capacitor.isNativePlatform();
  },
  async open(url, events) {
    const handles: PluginListenerHandle[] = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => events.onLoaded()),
      InAppBrowser.addListener('browserClosed', () => events.onClosed()),
    ]);
    const release = () => {
      for (const h of handles) h.remove().catch(() => {});
    };
    try {
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    } catch (error) {
      release();
      throw error;
    }
    return release;
  },
  async openExternal(url) {
    if (Capacitor.isNativePlatform()) {
      await InAppBrowser.openInExternalBrowser({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
