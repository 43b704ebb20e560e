import { apiLoad, type Loaded } from '../../api/api-request';
import { Network } from '../../api/network';
import { sessionEpoch } from '../../core/session-epoch';

/** "/index" asked for before the dashboard's first load, and its answer once it is in. */
export interface IndexAhead {
  readonly answer: Promise<Loaded>;
  readonly arrived?: Loaded;
}

let ahead: (IndexAhead & { readonly sameSession: () => boolean }) | null = null;

/** The dashboard's one request. */
export const HomeRepository = {
  /** Where the last usable "/index" answer is kept. */
  keptKey: 'index',

  /** The "/index" answer when it is 200; otherwise the seller has been told, and why none. */
  index(): Promise<Loaded> {
    return apiLoad((signal) => Network.getWithToken('/index', signal));
  },

  /**
   * Sends "/index" now, while nothing needs it yet (the splash's wait of a signed-in start), for
   * the dashboard's first load to take. One is asked at a time.
   */
  askAhead(): void {
    if (ahead?.sameSession() === true) return;
    const asked: IndexAhead & { arrived?: Loaded; sameSession: () => boolean } = {
      answer: HomeRepository.index(),
      sameSession: sessionEpoch.guard(),
    };
    void asked.answer.then((loaded) => {
      asked.arrived = loaded;
    });
    ahead = asked;
  },

  /** The answer asked ahead, once, if it is this session's; the next load asks afresh. */
  takeAhead(): IndexAhead | null {
    const taken = ahead;
    ahead = null;
    return taken?.sameSession() === true ? taken : null;
  },
};
