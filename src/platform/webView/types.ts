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

export interface DownloadRequest {
  url: string;
}

export interface FestivalWebViewProps {
  initialUrl: string;
  onCreated(controller: WebViewController): void;
  onLoadStart(): void;
  onLoadStop(): void;
  /** Load progress in percent, as the platform reports it. */
  onProgressChanged(progress: number): void;
  onReceivedError(description: string): void;
  onDownloadRequest?(request: DownloadRequest): void;
}
