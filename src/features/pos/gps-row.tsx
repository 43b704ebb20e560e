/*
 * Draws one pressable row from two flags of its parent; it holds no position itself and only
 * reports taps. `located` picks the background, text colour and icon, while `isLocating` puts a
 * spinner where the icon was. The flags are independent, so both may be true at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { appColors } from '../../ui/theme';

const red = appColors.statusError;
const green = appColors.statusSuccess;
const red50 = appColors.statusErrorSurface;
const green50 = appColors.statusSuccessSurface;

export interface GpsRowProps {
  readonly located: boolean;
  readonly isLocating: boolean;
  /**
   * Also called for taps made while `isLocating` is true, since the row stays pressable then.
   */
  readonly onPress: () => void;
}

/** The store's position: pale red without one, pale green with one, a spinner while locating. */
export function GpsRow({ located, isLocating, onPress }: GpsRowProps) {
  const texts = useAppLocalizations();
  // Follows `located` alone: with both flags true the label stays green beside the spinner,
  // instead of turning red until the new position arrives.
  const color = located ? green : red;
  return (
    <Pressable
      testID="gps-row"
      accessibilityRole="button"
      accessibilityLabel={texts.gps_location_text}
      accessibilityState={{ busy: isLocating, checked: located }}
      onPress={onPress}
      style={[styles.row, { backgroundColor: located ? green50 : red50 }]}
    >
      {isLocating ? (
        <ActivityIndicator size="small" color={red} testID="gps-locating" />
      ) : (
        <MaterialIcons
          name={located ? 'my-location' : 'location-off'}
          size={24}
          color={color}
          testID={located ? 'gps-located' : 'gps-missing'}
        />
      )}
      <Text style={[styles.text, { color }]}>{texts.gps_location_text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 5,
  },
  text: { fontSize: 15, fontWeight: '700' },
});
