/*
 * Requests the colour list through `apiRequest`, which supplies the signal; callers must handle a
 * null result.
 */
import { apiRequest } from '../../api/api-request';
import type { HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';

/** The marketplace's shared colour catalogue. */
export const ColorRepository = {
  getColors(): Promise<HttpResponse | null> {
    return apiRequest((signal) => Network.getWithToken('/colors', signal));
  },
};
