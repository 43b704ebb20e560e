import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { toastLayerClosed } from '../notices/toast-service';

/** The standard Material red and green. */
export const TOAST_ERROR_COLOR = '#F44336';
export const TOAST_SUCCESS_COLOR = '#4CAF50';

function ToastBox({ text1, color }: { text1?: string; color: string }) {
  // The layer's hidden toast has no text: it draws nothing, and no screen reader hears an alert.
  if (text1 === undefined || text1 === '') return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: color }]}
      testID="toast"
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

/** The app's two toast kinds: red errors and green successes, white text of size 14. */
export const toastConfig: ToastConfig = {
  tavrikError: ({ text1 }: ToastConfigParams<unknown>) => (
    <ToastBox text1={text1} color={TOAST_ERROR_COLOR} />
  ),
  tavrikSuccess: ({ text1 }: ToastConfigParams<unknown>) => (
    <ToastBox text1={text1} color={TOAST_SUCCESS_COLOR} />
  ),
};

/**
 * The toast layer, where each screen level needs its own. Its hidden toast is drawn too, in the
 * app's own look: the library's default one is 340 wide and pushed a 320-wide page sideways.
 */
export function AppToast() {
  useEffect(() => toastLayerClosed, []);
  return <Toast config={toastConfig} type="tavrikError" />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    alignSelf: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
