import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { CommonStyles } from '../../ui/common-styles';
import { lightTheme } from '../../ui/theme';
import { CreatePosForm } from './create-pos-form';

/**
 * Store creation for a seller without a store, shown at the root for that session state. Its
 * back chevron only closes it when another screen lies below.
 */
export function RegisterPage() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} testID="register-page">
      {CommonStyles.customAppBar(texts.create_store_text)}
      <CreatePosForm />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
});
