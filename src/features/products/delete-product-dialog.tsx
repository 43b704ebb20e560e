/*
 * Asks for confirmation, then has the products list presenter delete the product and closes itself
 * on success. A single busy flag ties the parts together: it is raised for the length of the
 * request, shows the progress cover and holds back the dialog's own close requests. Visibility
 * belongs to the parent, which has to react to onClose for the dialog to go away.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { AppDialog } from '../../ui/app-dialog';
import { CustomElevatedButton } from '../../ui/custom-elevated-button';
import { ProgressOverlay } from '../../ui/progress-overlay';
import { appColors, brandRed, fontSizes } from '../../ui/theme';
import { productsListPresenter } from './products-list-presenter';

export interface DeleteProductDialogProps {
  readonly visible: boolean;
  readonly productId: number;
  readonly onClose: () => void;
}

/** Asks before a product is deleted; stays open when the deletion fails. */
export function DeleteProductDialog({ visible, productId, onClose }: DeleteProductDialogProps) {
  const texts = useAppLocalizations();
  const [busy, setBusy] = useState(false);

  // Runs one deletion. A false result skips onClose, so the seller can try again or cancel; the
  // finally block lowers the busy flag even when the call throws, since otherwise the cover would
  // stay and the dialog could not be dismissed.
  const remove = async () => {
    setBusy(true);
    try {
      if (await productsListPresenter().deleteProduct(productId)) onClose();
    } finally {
      setBusy(false);
    }
  };

  // The dialog's onClose is ignored while busy, so dismissing it cannot hide a deletion whose
  // outcome is still open.
  return (
    <AppDialog
      visible={visible}
      onClose={() => !busy && onClose()}
      testID="delete-product-dialog"
      title={
        <Text style={styles.title} accessibilityRole="header">
          {texts.delete_text}
        </Text>
      }
      content={<Text style={styles.content}>{texts.delete_product_confirmation_text}</Text>}
      actions={
        <>
          <CustomElevatedButton color={appColors.muted} onPressed={async () => onClose()}>
            <Text style={styles.label}>{texts.cancel_text}</Text>
          </CustomElevatedButton>
          <CustomElevatedButton color={brandRed} onPressed={remove}>
            <Text style={styles.label}>{texts.delete_text}</Text>
          </CustomElevatedButton>
        </>
      }
      cover={<ProgressOverlay visible={busy} color={appColors.ink} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: brandRed, fontSize: fontSizes.lg, textAlign: 'center' },
  content: { fontSize: fontSizes.md, color: appColors.ink },
  label: { color: appColors.onAccent, fontSize: fontSizes.sm },
});
