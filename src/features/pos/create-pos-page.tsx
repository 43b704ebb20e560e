import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../ui/common-styles';
import { appColors } from '../../ui/theme';
import { CreatePosForm } from './create-pos-form';

/** Store creation opened by name, on a light grey page with an untitled bar. */
export function CreatePosPage() {
  return (
    <View style={styles.page} testID="create-pos-page">
      {CommonStyles.customAppBar('')}
      <CreatePosForm />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.page },
});
