import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureViewProps } from './picture-view-props';

/** The picture itself, filling the box it is drawn in. */
export function PictureView(props: PictureViewProps) {
  return <Image {...props} style={StyleSheet.absoluteFill} cachePolicy="disk" />;
}
