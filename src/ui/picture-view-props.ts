import type { ImageContentFit } from 'expo-image';

/** What draws one picture: the native image view, or the browser's image element. */
export interface PictureViewProps {
  readonly source: { uri: string; headers?: Record<string, string> };
  /** The address the picture stands for: a recycled view handed another one starts afresh. */
  readonly recyclingKey: string;
  readonly contentFit: ImageContentFit;
  /** Empty for a picture that only decorates what names it. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}
