import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useReadableWidth } from './readable-width';

const picture = require('../../assets/images/carousel_placeholder.png') as ImageSourcePropType;

export interface HomeCarouselPlaceholderProps {
  /** Without one the picture is decoration and screen readers skip it. */
  readonly accessibilityLabel?: string;
}

/** What a carousel page shows until, or instead of, its advertisement's picture. */
export function HomeCarouselPlaceholder({ accessibilityLabel }: HomeCarouselPlaceholderProps) {
  const width = useReadableWidth();
  const labelled = accessibilityLabel !== undefined;
  return (
    <Image
      source={picture}
      resizeMode="cover"
      accessible={labelled}
      // Unnamed, it is no image for a reader at all: a nameless image is a fault in the tree.
      accessibilityRole={labelled ? 'image' : undefined}
      aria-hidden={!labelled}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      style={[styles.picture, { width }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { height: '100%' },
});
