import type { WebViewController } from '../../platform/webView/types';
import type { ShowSnackBar } from './snackBarQueue';

/** What the screen's actions use: the web view, once it exists, and the snack-bar host. */
export interface HomeHost {
  readonly webView: { readonly current: WebViewController | null };
  readonly showSnackBar: ShowSnackBar;
}
