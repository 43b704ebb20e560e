import { apiRequest } from '../../api/api-request';
import type { HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';

/** The dashboard's one request. */
export const HomeRepository = {
  /** The "/index" answer when it is 200; otherwise the seller has been told, and null. */
  index(): Promise<HttpResponse | null> {
    return apiRequest((signal) => Network.getWithToken('/index', signal));
  },
};
