import type { Ref } from 'react';

/** What the app may do with the web view once it exists; every operation is asynchronous. */
export interface WebViewController {
  /** A fresh load of `url`, also when it is the page already shown. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
}

/** The site's web view; its events carry React Native's names and plain values. */
export interface FestivalWebViewProps {
  ref?: Ref<WebViewController>;
  initialUrl: string;
  /** Origins whose pages may capture audio, when the app holds the microphone permission. */
  microphoneOrigins: readonly string[];
  onLoadStart(): void;
  /** The page has finished loading. */
  onLoad(): void;
  /** Load progress in percent, as the platform reports it. */
  onLoadProgress(progress: number): void;
  /** The page itself failed to load (the main frame). */
  onError(description: string): void;
  /** A resource of the page (an image, a script, a frame) failed to load. */
  onSubResourceError(description: string): void;
  /** The page started a download of `url`. */
  onFileDownload?(url: string): void;
  /** A link to another app's scheme (tel:, mailto:, geo:, intent:, …), which the web view does not open. */
  onExternalLink(url: string): void;
  /** The web view's renderer died; this web view is dead for good and must be made anew. */
  onRenderProcessGone(): void;
}
