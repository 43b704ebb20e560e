import { StyleSheet, View } from 'react-native';

import type { PictureViewProps } from './picture-view-props';

/**
 * The picture itself, filling the box it is drawn in. In the browser the bytes are already an
 * object URL (see network-image.web.tsx), so a plain image element is all it takes: a list that
 * hands its cells other orders redraws each picture at a fraction of an image component's cost.
 */
export function PictureView({
  source,
  contentFit,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureViewProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <img
        src={source.uri}
        alt={accessibilityLabel}
        draggable={false}
        decoding="async"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: contentFit }}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}
