import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TOP_OFFSET, ToastCard, type ToastMessage } from './toastCard';

export type { ToastMessage, ToastType } from './toastCard';

/** Shows a toast at the top of the screen from anywhere (a screen, a completion, a hook). */
export function showToast({ type, text1, text2 }: ToastMessage): void {
  Toast.show({ type, text1, text2, position: 'top', topOffset: TOP_OFFSET });
}

const toastConfig: ToastConfig = {
  success: (params) => <ToastCard type="success" text1={params.text1} text2={params.text2} />,
  error: (params) => <ToastCard type="error" text1={params.text1} text2={params.text2} />,
};

/** The one toast area of the app; `App` mounts it last so it lies above every screen and dialog. */
export function ToastHost() {
  return <Toast config={toastConfig} topOffset={TOP_OFFSET} />;
}
