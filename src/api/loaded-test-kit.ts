import { whenIdle } from '../core/after-frame';
import type { ActionOutcome, Loaded } from './api-request';
import type { HttpResponse } from './http-response';

/** A load's outcome as a repository gives it, for tests that stand in for the request. */
export function answered(response: HttpResponse): Loaded {
  return { response, unreachable: false };
}

/** No usable answer: none came, the time limit passed, or the server failed. */
export const noAnswer: Loaded = { response: null, unreachable: true };

/** Refused with a reason the seller was told (a 404, a 403…). */
export const refused: Loaded = { response: null, unreachable: false };

/** The outcome of a response as the request road gave it before: null for no usable answer. */
export function loadedOf(response: HttpResponse | null): Loaded {
  return response === null ? noAnswer : answered(response);
}

/** A change's outcomes as a repository gives them. */
export const changed = {
  answered: (response: HttpResponse): ActionOutcome => ({ kind: 'answered', response }),
  told: { kind: 'told' } as ActionOutcome,
  unanswered: { kind: 'unanswered' } as ActionOutcome,
};

/** Once the screen is drawn and idle after a load: its answer is kept by then. */
export function keptAfterDrawing(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}
