import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// `dir` reaches the DOM on the web; native reads the style's direction.
const webLtr = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

/**
 * A box laid out left to right whatever the language: for libraries that place their parts by
 * themselves (charts, carousels) and are mirrored through their data instead.
 */
export function LtrBox({
  style,
  children,
  onLayout,
  accessibilityLabel,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  onLayout?: ViewProps['onLayout'];
  /** Makes the box one element for screen readers, e.g. a chart read as a sentence. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ direction: 'ltr' }, style]}
      onLayout={onLayout}
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      {...webLtr}
    >
      {children}
    </View>
  );
}
