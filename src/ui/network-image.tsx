import { useMemo } from 'react';

import { Network } from '../api/network';
import { ImageFrame, type NetworkImageProps } from './network-image-frame';

export type { NetworkImageProps };

/**
 * A picture from the marketplace's image storage, sent with the bearer headers and kept in the
 * platform image cache on disk.
 */
export function NetworkImage({ uri, headers, ...frame }: NetworkImageProps) {
  const sent = headers ?? Network.headersWithBearer;
  const authorization = sent.Authorization ?? '';
  // One source object per address and bearer, so a redraw does not start a second download.
  const source = useMemo(
    () => ({ uri, headers: { ...sent } }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bearer is what can change
    [uri, authorization],
  );
  return <ImageFrame {...frame} uri={uri} source={source} sourceFailed={false} />;
}
