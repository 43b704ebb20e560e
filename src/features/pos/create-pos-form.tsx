import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { CustomElevatedButton } from '../../ui/custom-elevated-button';
import { useSnackBar } from '../../ui/snack-bar';
import { appColors, brandRed, fontSizes, spacing } from '../../ui/theme';
import { readableColumn } from '../../ui/readable-width';
import { useCreatePosFormState } from './create-pos-form-state';
import { CreatePosWidget } from './create-pos-widget';

/**
 * Shown in place of the form when no temporary store can be read (damaged storage): signing in
 * again keeps a new one, so the seller is offered that rather than a screen that never fills.
 */
function UnreadableTemporaryStore({ onSignOut }: { onSignOut: () => Promise<void> }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.unreadable} testID="pos-temp-unreadable">
      <MaterialIcons name="error-outline" size={64} color={brandRed} />
      <Text accessibilityRole="header" style={styles.title}>
        {texts.something_went_wrong_title}
      </Text>
      <Text style={styles.body}>{texts.something_went_wrong_body}</Text>
      <CustomElevatedButton color={brandRed} onPressed={onSignOut} style={styles.signOut}>
        <Text style={styles.signOutLabel}>{texts.disconnect_text}</Text>
      </CustomElevatedButton>
    </View>
  );
}

/** The creation form with its scrolling, its snack bar and its way out of damaged storage. */
export function CreatePosForm() {
  const texts = useAppLocalizations();
  const { show, snackBar } = useSnackBar();
  const state = useCreatePosFormState(() => show(texts.fill_all_data_text), show);
  return (
    <View style={styles.area}>
      {state.phase === 'form' ? (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="create-pos-scroll"
        >
          <CreatePosWidget state={state} />
        </ScrollView>
      ) : (
        <UnreadableTemporaryStore onSignOut={state.signOut} />
      )}
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { ...readableColumn, padding: spacing.lg },
  unreadable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: appColors.ink, textAlign: 'center' },
  body: { fontSize: fontSizes.md, color: appColors.inkHigh, textAlign: 'center' },
  signOut: { alignSelf: 'stretch', marginTop: spacing.md },
  signOutLabel: { color: appColors.onAccent, fontSize: fontSizes.md, fontWeight: '700' },
});
