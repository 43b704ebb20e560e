/*
 * Draws one colour as a round pressable that behaves as a radio button. It holds no state: the
 * parent passes in whether it is selected and changes that in answer to onPress. The ARGB number
 * becomes a CSS colour for the background, and the label is the only text a screen reader gets,
 * since the colour itself says nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../core/color-service';
import { appColors, lightTheme, radii } from '../../ui/theme';

export interface BottomSheetColorItemProps {
  /** 32-bit ARGB. */
  readonly color: number;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly label: string;
  readonly testID?: string;
}

/** One catalogue swatch; the selected one carries a check mark. */
export function BottomSheetColorItem({
  color,
  selected,
  onPress,
  label,
  testID,
}: BottomSheetColorItemProps) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.swatch, { backgroundColor: argbToCss(color) }]}
    >
      {selected && (
        <>
          <MaterialIcons name="check" size={22} color={appColors.onAccent} />
          <View style={styles.selectedRing}>
            <MaterialIcons name="check" size={22} color={lightTheme.colorScheme.primary} />
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The ring starts at -1 on both sides to reach over the swatch's one-pixel border, and the
 * appended 33 is a hex alpha, 51 of 255 or 20 percent, which needs primary to begin with # and six
 * digits.
 */
const styles = StyleSheet.create({
  swatch: {
    width: 40,
    height: 40,
    borderRadius: radii.xxl,
    borderWidth: 1,
    borderColor: appColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedRing: {
    position: 'absolute',
    top: -1,
    start: -1,
    width: 40,
    height: 40,
    borderRadius: radii.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${lightTheme.colorScheme.primary.slice(0, 7)}33`,
  },
});
