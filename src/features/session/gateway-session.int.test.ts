import { sandboxSession } from '../../../jest/sandbox-session';

import { Network } from '../../api/network';
import { secureTokens } from '../../storage/secure-tokens';
import { AuthProvider } from './auth-provider';
import { AuthRepository } from './auth-repository';
import { Status } from './status';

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

  it('signs out at the gateway, and here even when the gateway refuses the call', async () => {
    await session.signedIn(SELLER);
    expect(await AuthRepository.logout()).toBe(true);
    expect((await Network.getWithToken('/index')).statusCode).toBe(401);

    // No token left to revoke: the gateway answers that the request is incomplete.
    await secureTokens.clear();
    expect(await AuthRepository.logout()).toBe(false);
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;
    await provider.logout();
    expect(provider.status).toBe(Status.Unauthenticated);
  });
});
