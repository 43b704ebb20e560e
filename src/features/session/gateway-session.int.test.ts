import { sandboxSession } from '../../../jest/sandbox-session';

import { Network } from '../../api/network';
import { secureTokens } from '../../storage/secure-tokens';

const SELLER = '213550000001';

describe.each([
  ['rotates the refresh token', true],
  ['keeps the refresh token and leaves it out of its answers', false],
])('a session at a gateway that %s', (_case, rotate) => {
  const session = sandboxSession('android', { rotateRefreshTokens: rotate });

  it('outlives every expiry of its access token, the seller noticing nothing', async () => {
    const signedIn = await session.signedIn(SELLER);
    let access = signedIn.access_token;
    for (const expiry of [1, 2, 3]) {
      const refresh = secureTokens.read('refresh_token');
      await session.sandbox.sandbox('POST', 'expire-tokens', { msisdn: SELLER });
      const answer = await Network.getWithToken('/index');
      expect([expiry, answer.statusCode]).toEqual([expiry, 200]);
      expect(secureTokens.read('access_token')).not.toBe(access);
      expect(secureTokens.read('refresh_token') === refresh).toBe(!rotate);
      access = secureTokens.read('access_token') ?? '';
    }
  });
});
