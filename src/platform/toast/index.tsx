// Toasts through react-native-toast-message; the web defers the library (toast.web.tsx).
export { showToast, ToastHost } from './toastMessage';
export type { ToastRequest } from './types';
