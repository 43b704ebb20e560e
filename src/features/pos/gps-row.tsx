import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { argb } from '../../ui/theme';

const red = argb(0xfff44336);
const green = argb(0xff4caf50);
const red50 = argb(0xffffebee);
const green50 = argb(0xffe8f5e9);

export interface GpsRowProps {
  readonly located: boolean;
  readonly isLocating: boolean;
  readonly onPress: () => void;
}

/** The store's position: pale red without one, pale green with one, a spinner while locating. */
export function GpsRow({ located, isLocating, onPress }: GpsRowProps) {
  const texts = useAppLocalizations();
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
