import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The widest a screen's content grows: on a tablet, lines of a phone's length stay readable and
 * a card's label and value stay near each other. Grids use the room for more columns instead.
 */
export const readableWidth = 600;

/** A drawer or a sheet beside the content keeps the width it has on a large phone. */
export const phoneWidth = 420;

/** The width the content is drawn at: the window's, up to `readableWidth`. */
export function useReadableWidth(): number {
  return Math.min(useWindowDimensions().width, readableWidth);
}

/** A column of at most `readableWidth`, centred in what holds it. */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: readableWidth,
  alignSelf: 'center',
};
