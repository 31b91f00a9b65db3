import type { ToastRequest } from './types';

export type { ToastRequest } from './types';
export { toastBandHeight } from './types';

type ShowToast = (request: ToastRequest) => void;

// The toast library arrives with the parts drawn after the first frame
// (`ToastLayer`). Its layer drops a toast asked for before it is on screen, so
// requests wait until it is.
let layerShown: (show: ShowToast) => void = () => {};
const layer = new Promise<ShowToast>((resolve) => (layerShown = resolve));

/** Requests a toast at the bottom of the screen; does not wait for it to show. */
export function showToast(request: ToastRequest): void {
  void layer.then((show) => show(request));
}

/** Called by the toast layer once it is on screen, with what shows a toast there. */
export function connectToastLayer(show: ShowToast): void {
  layerShown(show);
}
