import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appColors, lightTheme } from './theme';

/**
 * What an empty list stands in for: what the list holds, and what makes something appear in it.
 * The picture is decoration: a screen reader reads the two texts.
 */
export function EmptyState({
  icon,
  title,
  hint,
  testID,
}: {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly title: string;
  readonly hint: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <MaterialIcons
        name={icon}
        size={48}
        color={appColors.muted}
        aria-hidden
        importantForAccessibility="no"
      />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 32,
    paddingVertical: 24,
    maxWidth: 420,
  },
  title: { ...lightTheme.text.titleMedium, color: appColors.ink, textAlign: 'center' },
  hint: { ...lightTheme.text.bodyMedium, color: appColors.textSecondary, textAlign: 'center' },
});
