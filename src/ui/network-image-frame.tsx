import type { ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PictureView } from './picture-view';

export interface NetworkImageProps {
  /** The picture's full address. */
  readonly uri: string;
  /** Request headers; the signed-in seller's bearer headers when absent. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The box the picture fills. */
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit?: ImageContentFit;
  /** Drawn while the picture loads, and when it fails unless `fallback` is given. */
  readonly placeholder?: ReactNode;
  /** Drawn when the picture cannot be loaded. */
  readonly fallback?: ReactNode;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

interface ImageFrameProps extends Omit<NetworkImageProps, 'headers'> {
  /** What the image view loads; null while it is not ready yet. */
  readonly source: { uri: string; headers?: Record<string, string> } | null;
  /** The address could not be turned into a source. */
  readonly sourceFailed: boolean;
}

/**
 * The box, the picture, and what stands in for it. The load state is kept per address, so a cell
 * of a recycling list that is handed another picture starts again from its placeholder.
 */
export function ImageFrame({
  uri,
  source,
  sourceFailed,
  style,
  contentFit = 'cover',
  placeholder,
  fallback,
  accessibilityLabel,
  testID,
}: ImageFrameProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = sourceFailed || failedUri === uri;
  const loaded = !failed && loadedUri === uri;
  const standIn = failed ? (fallback ?? placeholder) : loaded ? null : placeholder;

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      // Without a label the picture only decorates what names it (a card, a tile).
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        accessibilityLabel === undefined ? undefined : { busy: !loaded && !failed }
      }
    >
      {source !== null && !failed ? (
        <PictureView
          source={source}
          contentFit={contentFit}
          recyclingKey={uri}
          // The browser's image element carries the name too; without one it is decoration.
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={testID === undefined ? undefined : `${testID}-image`}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
      {standIn != null ? (
        <View
          style={styles.standIn}
          testID={testID === undefined ? undefined : `${testID}-${failed ? 'failed' : 'loading'}`}
        >
          {standIn}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  standIn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
