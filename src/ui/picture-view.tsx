import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureViewProps } from './picture-view-props';

/** The picture itself, filling the box it is drawn in. */
export function PictureView({
  source,
  recyclingKey,
  contentFit,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureViewProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="disk"
      recyclingKey={recyclingKey}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
