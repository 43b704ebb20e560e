import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose feature has not been built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page} accessibilityRole="summary" accessibilityLabel={title}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F4F6' },
  title: { fontSize: 20, fontWeight: '700', color: '#000000' },
});
