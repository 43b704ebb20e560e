import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshableScrollViewProps {
  /** Pulling the top of the content down starts it; the indicator shows until it ends. */
  readonly onRefresh: () => Promise<void> | void;
  /** The indicator's colour. */
  readonly color: string;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
