/** A position in decimal degrees, as the platform reports it. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position. */
export interface LocationAdapter {
  /**
   * The current position at the platform's highest accuracy. Rejects when the permission is
   * refused, location is off, no fix comes, or `LOCATION_TIME_LIMIT_MS` passes first.
   */
  currentPosition(): Promise<Coordinates>;
}

/** A fix that has not come in this long is not coming: the request ends as a failure. */
export const LOCATION_TIME_LIMIT_MS = 30_000;

export class LocationTimeoutError extends Error {
  constructor() {
    super('no position within the time limit');
    this.name = 'LocationTimeoutError';
  }
}

/** `work`, or a `LocationTimeoutError` when the time limit passes first. */
export function withinLocationTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationTimeoutError()), LOCATION_TIME_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
