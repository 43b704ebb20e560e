import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { Pressable, type Insets, type StyleProp, type View, type ViewStyle } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  readonly icon: IconName;
  /** What a screen reader says: the icon alone tells it nothing. */
  readonly label: string;
  readonly onPress: () => void;
  readonly size: number;
  readonly color: string;
  /** The tap area around the icon. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** For a glyph that turns with the reading direction, so a test can tell which one is drawn. */
  readonly iconTestID?: string;
  /** Room to tap outside a small icon that has no area of its own. */
  readonly hitSlop?: number | Insets;
  readonly disabled?: boolean;
  /** For a caller that places something beside the button (a menu under it). */
  readonly ref?: Ref<View>;
}

/** A button drawn as one icon. */
export function IconButton({
  icon,
  label,
  onPress,
  size,
  color,
  style,
  testID,
  iconTestID,
  hitSlop,
  disabled,
  ref,
}: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} testID={iconTestID} />
    </Pressable>
  );
}
