import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLayoutDirection } from './layout-direction';
import { argb, lightColorSchema } from './theme';

/** A rounded outline drawn around a field. */
export interface OutlineBorder {
  readonly radius: number;
  readonly width: number;
  readonly color: string;
}

/** The outline for each state a field can be in. */
export interface FieldBorders {
  readonly enabled: OutlineBorder;
  readonly focused: OutlineBorder;
  readonly error: OutlineBorder;
  readonly focusedError: OutlineBorder;
}

/**
 * How a text field looks around its text: fill, outlines, hint and what stands before the input.
 * Every decoration is a fresh value, so a screen may adjust one without touching another's.
 */
export interface FieldDecoration {
  readonly fillColor: string;
  readonly borders: FieldBorders;
  /** Shown while the field is empty; an empty text shows nothing. */
  readonly hintText: string;
  readonly hintStyle?: TextStyle;
  /** Stands before the input, inside the outline (an icon, a country code). */
  readonly prefix?: ReactNode;
  readonly errorMaxLines: number;
  /** Cursor and selection colour; the platform's own when absent. */
  readonly focusColor?: string;
}

export type FieldState = keyof FieldBorders;

export function fieldState(focused: boolean, hasError: boolean): FieldState {
  if (hasError) return focused ? 'focusedError' : 'error';
  return focused ? 'focused' : 'enabled';
}

export interface DecoratedTextFieldProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  readonly decoration: FieldDecoration;
  /** What a screen reader announces for the field; fields often have no visible label. */
  readonly accessibilityLabel: string;
  /** Shown below the field and switches it to its error outlines. */
  readonly errorText?: string | null;
  /** The outer box: margins and width. */
  readonly style?: StyleProp<ViewStyle>;
  /** The typed text. */
  readonly inputStyle?: StyleProp<TextStyle>;
  readonly ref?: Ref<TextInput>;
}

const defaultHintColor = argb(0x99000000);
const contentPadding = 12;

export function DecoratedTextField({
  decoration,
  errorText,
  style,
  inputStyle,
  accessibilityLabel,
  onFocus,
  onBlur,
  onChangeText,
  value,
  defaultValue,
  ref,
  ...inputProps
}: DecoratedTextFieldProps) {
  const direction = useLayoutDirection();
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue ?? '');
  const hasError = errorText != null && errorText !== '';
  const border = decoration.borders[fieldState(focused, hasError)];
  // The thickest outline sets the padding, so the text does not move when the outline thickens.
  const { enabled, focused: onFocusBorder, error, focusedError } = decoration.borders;
  const widest = Math.max(enabled.width, onFocusBorder.width, error.width, focusedError.width);
  const inset = contentPadding + widest - border.width;
  const empty = (value ?? typed) === '';
  const { color: hintColor, ...hintFont } = decoration.hintStyle ?? {};

  return (
    <View style={style}>
      <View
        testID={inputProps.testID === undefined ? undefined : `${inputProps.testID}-box`}
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor,
            borderRadius: border.radius,
            borderWidth: border.width,
            borderColor: border.color,
            paddingHorizontal: inset,
          },
        ]}
      >
        {/* An icon before the text only repeats the field's own name: readers skip it. */}
        {decoration.prefix != null ? (
          <View
            style={styles.prefix}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {decoration.prefix}
          </View>
        ) : null}
        <TextInput
          {...inputProps}
          ref={ref}
          value={value}
          defaultValue={defaultValue}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={hasError ? errorText : undefined}
          placeholder={decoration.hintText === '' ? undefined : decoration.hintText}
          placeholderTextColor={hintColor ?? defaultHintColor}
          cursorColor={decoration.focusColor}
          selectionColor={decoration.focusColor}
          style={[
            styles.input,
            // The global right-to-left flag stays off, so a field starts its text on the reading
            // side only when told; a screen's own alignment (a centred code) still wins.
            { paddingVertical: inset, textAlign: direction === 'rtl' ? 'right' : 'left' },
            empty ? hintFont : null,
            inputStyle,
          ]}
          onChangeText={(text) => {
            setTyped(text);
            onChangeText?.(text);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
      </View>
      {hasError ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          numberOfLines={decoration.errorMaxLines}
          style={styles.error}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  prefix: {
    marginEnd: 8,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: argb(0xdd000000),
    // The outline is the decoration's; the browser's focus ring would draw a second one.
    outlineWidth: 0,
  },
  error: {
    marginTop: 4,
    paddingHorizontal: contentPadding,
    fontSize: 12,
    color: lightColorSchema.error,
  },
});
