import { useEffect } from 'react';

import { lazyPart } from '../../lib/lazyPart';
import type { ToastRequest } from './types';

export type { ToastRequest } from './types';

type ShowToast = (request: ToastRequest) => void;

// The toast library loads after the first frame (on Android: is evaluated then).
// Its layer drops a toast asked for before it is on screen, so requests wait until it is.
let layerShown: (show: ShowToast) => void = () => {};
const layer = new Promise<ShowToast>((resolve) => (layerShown = resolve));

/** Requests a toast at the bottom of the screen; does not wait for it to show. */
export function showToast(request: ToastRequest): void {
  void layer.then((show) => show(request));
}

/** Renders the toasts; mounted once, above everything else. */
export const ToastHost = lazyPart(() =>
  import('./toastMessage').then(({ showToast: show, ToastHost: LoadedToastHost }) => {
    return function ToastLayer() {
      useEffect(() => layerShown(show), []);
      return <LoadedToastHost />;
    };
  }),
);
