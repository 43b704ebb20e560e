/*
 * Wraps the editing form in a safe area that fills the screen with the theme's background; all
 * state and actions stay in the form.
 */
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../../ui/theme';
import { UpdatePosWidget } from './update-pos-widget';

/** Store editing, opened from the drawer. */
export function UpdatePosPage() {
  return (
    <SafeAreaView style={styles.area}>
      <UpdatePosWidget />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
});
