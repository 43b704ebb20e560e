/*
 * Draws a controlled text field: the caller owns the text, hears of each change through `onChange`
 * and must pass it back as `value` for the input to show it. The one piece of state kept here is
 * whether the input has the focus, which only changes the colour of the box's border. No filtering
 * happens here, so any delay between a key and the cards belongs to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { useControlLabel } from '../../ui/control-labels';
import { IconButton } from '../../ui/icon-button';
import { useLayoutDirection } from '../../ui/layout-direction';
import { readableColumn } from '../../ui/readable-width';
import { appColors, lightTheme, spacing } from '../../ui/theme';

export interface OrderSearchFieldProps {
  /**
   * An empty string hides the clear button; a single space is enough to show it.
   */
  readonly value: string;
  /**
   * Gets the whole new text, not the key typed, and an empty string when the clear button is
   * pressed.
   */
  readonly onChange: (text: string) => void;
}

/** The field that narrows the order lists as the seller types, with a button that empties it. */
export function OrderSearchField({ value, onChange }: OrderSearchFieldProps) {
  const texts = useAppLocalizations();
  const clearLabel = useControlLabel('clearSearch');
  // The input's text is aligned by the layout's direction, right for `rtl` and left otherwise,
  // whatever script is typed.
  const direction = useLayoutDirection();
  // Set by the input's own focus and blur events, so the border follows the focus however it was
  // gained or lost.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <View style={[styles.box, focused && styles.focused]} testID="orders-search-box">
          <MaterialIcons
            name="search"
            size={20}
            color={appColors.inkMedium}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
          />
          <TextInput
            value={value}
            onChangeText={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={texts.search_orders_text}
            placeholder={texts.search_orders_hint}
            placeholderTextColor={appColors.textSecondary}
            inputMode="search"
            enterKeyHint="search"
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            style={[styles.input, { textAlign: direction === 'rtl' ? 'right' : 'left' }]}
            testID="orders-search"
          />
          {value !== '' && (
            <IconButton
              icon="close"
              label={clearLabel}
              onPress={() => onChange('')}
              size={20}
              color={appColors.inkMedium}
              style={styles.clear}
              testID="orders-search-clear"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The box has its border with or without the focus, so gaining it changes a colour and moves
 * nothing. The radius of 22 is half the minimum height of 44, which rounds the ends fully.
 * `minWidth: 0` lets the input shrink beside the icon and the clear button when the text is long.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.sm,
    backgroundColor: appColors.surface,
  },
  // The list's column with the cards' own side margin: the field's edges are the cards' edges,
  // on a tablet too, where the column is narrower than the screen.
  column: { ...readableColumn, paddingHorizontal: spacing.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingStart: spacing.md,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: appColors.lineLight,
    backgroundColor: appColors.fieldFill,
  },
  focused: { borderColor: lightTheme.colorScheme.primary },
  input: {
    ...lightTheme.text.bodyLarge,
    color: appColors.inkHigh,
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: spacing.sm,
    outlineWidth: 0,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
