import { whenIdle } from '../core/after-frame';
import { debugLog } from '../core/debug-log';
import { ReadError } from '../core/json-readers';
import { idleLoad, type KeptValue, type LoadFailure, type LoadState } from '../core/load-state';
import { sessionEpoch } from '../core/session-epoch';
import { keptCopies, type KeptMark } from '../storage/kept-copies';
import type { Loaded } from './api-request';
import { decodeJson, type HttpResponse } from './http-response';

/** Thrown by a reader that read part of an answer before it broke: that part may still show. */
export class PartlyRead<T> extends ReadError {
  constructor(
    cause: ReadError,
    readonly partial: T,
  ) {
    super(cause.key, cause.reason);
  }
}

export interface KeptLoadRequest<T> {
  /** Where this load's last usable answer is kept. */
  readonly key: string;
  readonly send: () => Promise<Loaded>;
  /**
   * Reads an answer, fresh or kept, into what the screen shows; a ReadError when it cannot
   * (a `PartlyRead` with what it could).
   */
  readonly read: (json: unknown) => T;
  /**
   * Whether a fresh answer says yes (a kept one did when it was kept); a no fails the load as
   * refused, before anything of it is read or kept.
   */
  readonly says?: (json: unknown) => boolean;
  /**
   * What of a fresh answer is kept, as text, when not all of it (a long list keeps its newest
   * records); its whole text otherwise. Whatever it gives must read back with `read`.
   */
  readonly keep?: (json: unknown) => string;
  /** Without the loading state: what is shown stays until the answer, and no copy stands in. */
  readonly quiet?: boolean;
  /** Once the state says loading, before the request goes out. */
  readonly started?: () => Promise<void> | void;
  /**
   * The answer, when it is already in (it was asked for ahead of the load): it is read and drawn
   * at once, in the same turn, with no loading state and no kept copy drawn before it, so the
   * screen's first frame is the one with its figures.
   */
  readonly answer?: Loaded;
  /**
   * After a readable answer, beside its drawing: the load counts as loaded meanwhile, and a throw
   * fails it as refused.
   */
  readonly then?: (value: T) => Promise<void>;
}

/** A kept copy as read for the screen, with the text it was read from. */
interface ShownCopy<T> {
  readonly body: string;
  readonly kept: KeptValue<T>;
}

/** A load that was overtaken by a newer one, or outlived its session: nothing of it shows. */
export const dropped = null;

/**
 * One lane of loads that keep their last usable answer: the latest load started wins, and an
 * answer of an earlier session is dropped, so a late answer never lands on what the seller now
 * looks at. Its state is the one a screen draws (see `KeptLoadView`).
 */
export class KeptLoad<T> {
  private current: LoadState<T> = idleLoad;
  private latest = 0;

  /** `changed` hears every new state, before the load that set it goes on. */
  constructor(private readonly changed: (state: LoadState<T>) => void = () => undefined) {}

  get state(): LoadState<T> {
    return this.current;
  }

  /** The load on its way, if any, will be dropped; the state goes back to idle. */
  reset(): void {
    this.latest += 1;
    this.set(idleLoad);
  }

  /**
   * For a request of this lane that is not kept (a further page): true while no newer load of
   * the lane started and the session is the same.
   */
  guard(): () => boolean {
    const ticket = this.latest;
    const sameSession = sessionEpoch.guard();
    return () => ticket === this.latest && sameSession();
  }

  /** Runs a load; the state it ended in, or `dropped`. */
  async run(request: KeptLoadRequest<T>): Promise<LoadState<T> | typeof dropped> {
    this.latest += 1;
    const current = this.guard();
    const mark = keptCopies.mark();
    // Unless the screens must hear of the load first (`started`), the request goes out before a
    // kept copy is read and drawn: that must not hold it back.
    const inHand = request.answer;
    const sending = inHand === undefined && request.started === undefined ? request.send() : null;
    let standing: ShownCopy<T> | null = null;
    if (request.quiet !== true && inHand === undefined) {
      standing = this.copy(request);
      this.set({ phase: 'loading', kept: standing?.kept ?? null });
    }
    if (inHand === undefined) await request.started?.();
    const { response, unreachable } = inHand ?? (await (sending ?? request.send()));
    if (!current()) return dropped;
    if (response === null) {
      return this.fail(request, standing, unreachable ? 'unreachable' : 'refused');
    }
    let value: T;
    if (standing !== null && response.body === standing.body) {
      // The copy on the screen said yes when it was kept, and it is what the screen shows: the
      // same answer is not read and drawn a second time.
      value = standing.kept.value;
    } else {
      if (request.says?.(response.json) === false) {
        return this.fail(request, standing, 'refused', 'says no');
      }
      try {
        value = request.read(response.json);
      } catch (error) {
        if (!(error instanceof ReadError)) throw error;
        const partial = error instanceof PartlyRead ? (error.partial as T) : null;
        return this.fail(request, standing, 'unreadable', error.message, partial);
      }
    }
    // Once what it shows is on the screen: writing a long copy would hold the drawing back.
    whenIdle(() => keep(request, response, mark));
    const loaded = this.set({ phase: 'loaded', value });
    if (request.then === undefined) return loaded;
    try {
      await request.then(value);
    } catch (error) {
      if (!current()) return dropped;
      return this.fail(request, standing, 'refused', error);
    }
    return current() ? this.current : dropped;
  }

  private fail(
    request: KeptLoadRequest<T>,
    standing: ShownCopy<T> | null,
    why: LoadFailure,
    detail: unknown = '',
    partial: T | null = null,
  ): LoadState<T> {
    // The reason only: an answer holds customers' names, phones and addresses.
    debugLog(`load of "${request.key}" failed: ${why}`, detail);
    // The copy already read for the loading state shows again, not read a second time.
    const kept = why === 'refused' ? null : (standing?.kept ?? this.kept(request));
    return this.set({ phase: 'failed', why, kept, partial });
  }

  /** The signed-in seller's copy under the request's key, if one reads whole. */
  private kept(request: KeptLoadRequest<T>): KeptValue<T> | null {
    return this.copy(request)?.kept ?? null;
  }

  private copy(request: KeptLoadRequest<T>): ShownCopy<T> | null {
    const copy = keptCopies.read(request.key);
    if (copy === null) return null;
    try {
      const value = request.read(decodeJson(copy.body));
      return { body: copy.body, kept: { value, keptAt: copy.keptAt } };
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      debugLog(`kept ${request.key} unreadable`, error.message);
      return null;
    }
  }

  private set(state: LoadState<T>): LoadState<T> {
    this.current = state;
    this.changed(state);
    return state;
  }
}

function keep<T>(request: KeptLoadRequest<T>, response: HttpResponse, mark: KeptMark): void {
  let body: string;
  try {
    body = request.keep?.(response.json) ?? response.body;
  } catch (error) {
    // A copy is a help, never a need: the answer on screen stays whatever became of it.
    debugLog(`kept ${request.key} not made`, error);
    return;
  }
  void keptCopies.keep(request.key, body, mark);
}

/** Before the first screen: the copies kept on the device, read into memory. */
export function loadKeptCopies(): Promise<void> {
  return keptCopies.load();
}

/** At sign-out: every kept copy goes, from memory and from the device. */
export function forgetKeptCopies(): Promise<void> {
  return keptCopies.clear();
}
