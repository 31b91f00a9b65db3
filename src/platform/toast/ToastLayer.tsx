import { useEffect } from 'react';

import { connectToastLayer } from '.';
import { showToast, ToastHost } from './toastMessage';

/** Renders the toasts; mounted once, above everything else; toasts asked for before it wait for it. */
export function ToastLayer() {
  useEffect(() => connectToastLayer(showToast), []);
  return <ToastHost />;
}
