import { apiLoad, type Loaded } from '../../api/api-request';
import { Network } from '../../api/network';

/** The dashboard's one request. */
export const HomeRepository = {
  /** Where the last usable "/index" answer is kept. */
  keptKey: 'index',

  /** The "/index" answer when it is 200; otherwise the seller has been told, and why none. */
  index(): Promise<Loaded> {
    return apiLoad((signal) => Network.getWithToken('/index', signal));
  },
};
