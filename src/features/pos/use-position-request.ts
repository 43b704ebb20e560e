import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debug-log';
import { locationAdapter } from '../../platform/location';
import type { Coordinates } from '../../platform/location/types';

export interface PositionRequest {
  readonly isLocating: boolean;
  /** Asks for the device's position; a tap while one runs starts another, the last one wins. */
  readonly request: () => void;
}

/**
 * The GPS row's request: a failure (permission refused, location off, no fix) ends the spinner
 * without a word and keeps the position there was. Nothing lands once the screen has gone.
 * `onPosition` should keep its identity across redraws (a state setter, a memoised callback).
 */
export function usePositionRequest(
  onPosition: (coordinates: Coordinates) => void,
): PositionRequest {
  const [isLocating, setIsLocating] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const request = useCallback(() => {
    setIsLocating(true);
    locationAdapter.currentPosition().then(
      (coordinates) => {
        if (!shown.current) return;
        onPosition(coordinates);
        setIsLocating(false);
      },
      (error: unknown) => {
        debugLog('no position', error);
        if (shown.current) setIsLocating(false);
      },
    );
  }, [onPosition]);

  return { isLocating, request };
}
