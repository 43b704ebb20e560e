import Toast from 'react-native-toast-message';

export const TOAST_ERROR_COLOR = '#F44336';
export const TOAST_SUCCESS_COLOR = '#4CAF50';
/** The platform's long toast duration. */
export const TOAST_LONG_MS = 3500;

/** Short notices at the bottom of the screen; red for errors, green for success. */
export const ToastService = {
  showErrorToast(message: string): void {
    Toast.show({
      type: 'tavrikError',
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_LONG_MS,
    });
  },

  showSuccessToast(message: string): void {
    Toast.show({
      type: 'tavrikSuccess',
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_LONG_MS,
    });
  },
};
