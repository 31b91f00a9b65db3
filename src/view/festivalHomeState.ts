import { supportEmailAddress } from '../config';
import type { DownloadRequest, WebViewController } from '../platform/webView/types';
import { colors } from '../theme';
import { handleDownloadRequest } from './downloadHandler';
import {
  contactSubject,
  launchEmail,
  mailtoUri,
  navigateToUrl,
  siteHomeUrl,
  siteSearchUrl,
} from './siteNavigation';
import { SnackBarQueue } from './snackBarQueue';

export interface HomeView {
  progress: number;
  isLoading: boolean;
  isWebViewReady: boolean;
  isDrawerOpen: boolean;
}

const HISTORY_NOTICE_MS = 200;
const LOAD_ERROR_MS = 3000;
const historyNoticeStyle = { fontSize: 20, fontWeight: '700' } as const;

/**
 * Everything the home screen knows and does. The screen makes one for its whole
 * life and renders `view`; the web view's and toolbar's handlers are methods, so
 * they always act on the current state.
 */
export class FestivalHomeState {
  webViewController?: WebViewController;
  readonly snackBars = new SnackBarQueue();
  readonly emailLaunchUri = mailtoUri(supportEmailAddress, contactSubject);
  private current: HomeView = { progress: 0, isLoading: true, isWebViewReady: false, isDrawerOpen: false };
  private readonly listeners = new Set<() => void>();

  get progress() {
    return this.current.progress;
  }

  get isLoading() {
    return this.current.isLoading;
  }

  get isWebViewReady() {
    return this.current.isWebViewReady;
  }

  readonly getView = (): HomeView => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(change: Partial<HomeView>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    this.webViewController = controller;
    this.setState({ isWebViewReady: true });
  };

  readonly onLoadStart = (): void => this.setState({ progress: 0, isLoading: true });

  readonly onLoadStop = (): void => this.setState({ progress: 100, isLoading: false });

  readonly onProgressChanged = (progress: number): void => this.setState({ progress });

  readonly onReceivedError = (description: string): void => {
    this.setState({ isLoading: false });
    console.log(`WebView Error: ${description}`);
    this.snackBars.show({
      text: `خطأ في تحميل الصفحة: ${description}`,
      backgroundColor: colors.error,
      durationMs: LOAD_ERROR_MS,
    });
  };

  readonly goBack = async (): Promise<void> => {
    const controller = this.readyController();
    if (!controller) return;
    if (await controller.canGoBack()) {
      await controller.goBack();
    } else {
      this.showHistoryNotice('لا يمكنك العوده');
    }
  };

  readonly goForward = async (): Promise<void> => {
    const controller = this.readyController();
    if (!controller) return;
    if (await controller.canGoForward()) {
      await controller.goForward();
    } else {
      this.showHistoryNotice('لا يوجد صفحة للذهاب إليها');
    }
  };

  readonly reload = (): void => {
    void this.readyController()?.reload();
  };

  readonly openDrawer = (): void => this.setState({ isDrawerOpen: true });

  readonly closeDrawer = (): void => this.setState({ isDrawerOpen: false });

  // Each drawer entry closes the drawer before it does anything else.
  readonly openHomePage = (): void => {
    this.closeDrawer();
    navigateToUrl(this, siteHomeUrl);
  };

  readonly openSearchById = (): void => {
    this.closeDrawer();
    navigateToUrl(this, siteSearchUrl);
  };

  readonly contactByEmail = async (): Promise<void> => {
    this.closeDrawer();
    await launchEmail(this, this.emailLaunchUri);
  };

  readonly onDownloadRequest = (request: DownloadRequest): Promise<void> => handleDownloadRequest(this, request);

  private readyController(): WebViewController | undefined {
    return this.isWebViewReady ? this.webViewController : undefined;
  }

  private showHistoryNotice(text: string): void {
    this.snackBars.show({ text, textStyle: historyNoticeStyle, durationMs: HISTORY_NOTICE_MS });
  }
}
