import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { CommonStyles } from '../../ui/common-styles';
import { lightTheme } from '../../ui/theme';

/** Store creation for a seller without a store; the form itself is not built yet. */
export function RegisterPage() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} testID="register-page">
      {CommonStyles.customAppBar(texts.create_store_text)}
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  body: { flex: 1 },
});
