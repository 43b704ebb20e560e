/*
 * Draws a panel that is announced as an alert and leaves the way out to its caller. It keeps no
 * state and doesn't close itself: a press goes to `action`, and whoever renders the panel must
 * remove it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomRoundedElevatedButton } from './custom-rounded-elevated-button';
import { argb, brandRed } from './theme';

export interface SingleActionPopupProps {
  readonly title: string;
  readonly body: string;
  readonly buttonLabel: string;
  /**
   * Handed straight to the button; the panel itself doesn't wait for the promise.
   */
  readonly action: () => Promise<void>;
}

/** A bottom-sheet panel that reports one problem and offers one way out. */
export function SingleActionPopup({ title, body, buttonLabel, action }: SingleActionPopupProps) {
  // The hook renders again when the window changes, as on rotation, so a height of 800 gives 320
  // and a height of 400 gives 160.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="single-action-popup"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.panel, { height: height * 0.4 }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <MaterialIcons
        name="error-outline"
        size={80}
        color={brandRed}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.body}>{body}</Text>
      <CustomRoundedElevatedButton color={brandRed} onPressed={action}>
        <Text style={styles.buttonLabel}>{buttonLabel}</Text>
      </CustomRoundedElevatedButton>
    </View>
  );
}

const black = argb(0xff000000);

/**
 * `space-evenly` shares the spare height around the four children, so their gaps follow the
 * panel's height.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: argb(0xffffffff),
    borderTopStartRadius: 15,
    borderTopEndRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: { color: black, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { color: black, fontSize: 18, textAlign: 'center' },
  buttonLabel: { color: argb(0xffffffff), fontSize: 16, fontWeight: '400' },
});
