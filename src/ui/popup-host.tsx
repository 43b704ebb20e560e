import { Modal, StyleSheet, View } from 'react-native';

import { useObservable } from '../core/observable';
import { useAppLocalizations } from '../l10n/app-localizations';
import { PopupService } from '../notices/popup-service';
import { useDialogName } from './dialog-name';
import { usePopupGone } from './field-after-popup';
import { SingleActionPopup } from './single-action-popup';
import { AppToast } from './toast-config';

/**
 * Draws the error pop-up as a bottom sheet that neither a drag nor a tap outside closes: only
 * its button does (the system back button on Android is ignored too).
 */
export function PopupHost() {
  const popup = useObservable(PopupService.current);
  const texts = useAppLocalizations();
  const dialogName = useDialogName(popup?.title);
  const onDismiss = usePopupGone(popup !== null);
  return (
    <Modal
      visible={popup !== null}
      transparent
      // The sheet slides in but goes at once: while a sheet fades out it still holds the focus,
      // and what the seller types straight after closing it would be lost.
      animationType={popup === null ? 'none' : 'slide'}
      onRequestClose={() => undefined}
      accessibilityViewIsModal
      // The sheet's own title names the dialog for a screen reader.
      {...dialogName}
      onDismiss={() => {
        dialogName.onDismiss();
        onDismiss?.();
      }}
    >
      <View style={styles.backdrop} testID="error-popup">
        {popup !== null && (
          <SingleActionPopup
            title={popup.title}
            body={popup.body}
            buttonLabel={texts.close_text}
            action={async () => PopupService.close()}
          />
        )}
      </View>
      {/* A toast shown while the sheet is open must sit above it. */}
      <AppToast />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
});
