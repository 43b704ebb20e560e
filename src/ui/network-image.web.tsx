import { useEffect, useState } from 'react';

import { Network } from '../api/network';
import { afterThisFrame } from '../core/after-frame';
import {
  downloadedObjectUrl,
  holdObjectUrl,
  objectUrlKept,
  type ObjectUrlHold,
} from './image-object-urls';
import { ImageFrame, type NetworkImageProps } from './network-image-frame';

export type { NetworkImageProps };

interface Resolved {
  readonly key: string;
  readonly url: string | null;
}

/**
 * A picture from the marketplace's image storage. An <img> cannot send the bearer headers, so the
 * bytes are fetched with them and shown through an object URL shared by every view of the same
 * picture.
 */
export function NetworkImage({ uri, headers, ...frame }: NetworkImageProps) {
  const sent = headers ?? Network.headersWithBearer;
  const key = `${sent.Authorization ?? ''} ${uri}`;
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const mine = resolved?.key === key ? resolved : null;
  // A picture downloaded already is drawn with the view's first frame: a recycled list cell that
  // is handed another order shows its picture at once, not an empty box for a frame.
  const shown = mine === null ? downloadedObjectUrl(key) : mine.url;

  useEffect(() => {
    let current = true;
    let hold: ObjectUrlHold | undefined;
    const start = () => {
      hold = holdObjectUrl(key, uri, sent);
      hold.url.then(
        // Drawn from the download already: it need not be drawn again.
        (url) => current && url !== shown && setResolved({ key, url }),
        () => current && setResolved({ key, url: null }),
      );
    };
    // Each request costs the page a few milliseconds to send: a new picture is asked for once
    // the frame that lays out its screen is drawn, not before it.
    let cancel: (() => void) | undefined;
    if (objectUrlKept(key)) start();
    else cancel = afterThisFrame(start);
    return () => {
      current = false;
      cancel?.();
      hold?.release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds the address and bearer; what is shown is read when it changes
  }, [key]);

  return (
    <ImageFrame
      {...frame}
      uri={uri}
      source={shown !== null ? { uri: shown } : null}
      sourceFailed={mine !== null && mine.url === null}
    />
  );
}
