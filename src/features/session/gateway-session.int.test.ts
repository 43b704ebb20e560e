/*
 * Runs the app's own session code against a sandbox gateway and checks what ends up in token
 * storage. The first group runs twice, with refresh-token rotation on and off, and signs the
 * seller in afresh in each test before expiring or revoking tokens. The second group starts with
 * no tokens and earns them through the texted code. Requests, refreshes and sign-out meet only in
 * the stored tokens, so the tests read those directly.
 */
import { pointAppAt, sandboxSession } from '../../../jest/sandbox-session';

import { MelnorAuth } from '../../api/melnor-auth';
import { Network } from '../../api/network';
import { takeDebugLines } from '../../core/debug-log';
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
    // Moves on with each round, so a token is compared with the one just before it, not with the
    // first.
    let access = signedIn.access_token;
    // One refresh could succeed with the original refresh token even if its successor were never
    // stored; the later rounds would then fail under rotation.
    for (const expiry of [1, 2, 3]) {
      const refresh = secureTokens.read('refresh_token');
      await session.sandbox.sandbox('POST', 'expire-tokens', { msisdn: SELLER });
      const answer = await Network.getWithToken('/index');
      // The round number sits on both sides so that a failure names its expiry, such as [2, 401]
      // against [2, 200].
      expect([expiry, answer.statusCode]).toEqual([expiry, 200]);
      expect(secureTokens.read('access_token')).not.toBe(access);
      // With rotation the stored token must change (false equals !true); without it, an answer
      // that omits the token must leave the stored one in place.
      expect(secureTokens.read('refresh_token') === refresh).toBe(!rotate);
      access = secureTokens.read('access_token') ?? '';
    }
  });

  it('repeats a request refused after the refresh has ended, without refreshing again', async () => {
    await session.signedIn(SELLER);
    await session.sandbox.sandbox('POST', 'expire-tokens', { msisdn: SELLER });
    // The second request reaches the server only once the first one's refresh is done.
    await session.sandbox.sandbox('POST', 'faults', {
      kind: 'delay',
      method: 'GET',
      path: `/melnor-api/external/tavrik/pos/v1/${SELLER}/brands`,
      delayMs: 500,
    });
    // Drops the lines logged so far, sign-in included, so the count below covers these two
    // requests alone.
    takeDebugLines();
    const answers = await Promise.all([
      Network.getWithToken('/index'),
      Network.getWithToken('/brands'),
    ]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect(takeDebugLines().filter((line) => line.includes('refreshToken called'))).toHaveLength(1);
  });

  it('signs out here at once, and the gateway revokes the tokens it was given', async () => {
    const signedIn = await session.signedIn(SELLER);
    // The spy still calls the real method; it is here to keep the promise that the provider itself
    // discards.
    const revocation = jest.spyOn(AuthRepository, 'logout');
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;
    await provider.logout();
    expect(provider.status).toBe(Status.Unauthenticated);
    expect(secureTokens.read('access_token')).toBeNull();

    // The revocation went out on its own; the tokens it carried open nothing any more.
    expect(await revocation.mock.results[0]?.value).toBe(true);
    revocation.mockRestore();
    // Only the access token is put back. The sign-out erased the refresh token too, so no refresh
    // can turn the expected 401 into a success.
    await secureTokens.write('access_token', signedIn.access_token);
    expect((await Network.getWithToken('/index')).statusCode).toBe(401);
  });
});

describe('a sign-in at the gateway', () => {
  const session = sandboxSession('android');

  it('asks for a code, trades it for the tokens, and the marketplace takes them', async () => {
    pointAppAt(session.sandbox.url);
    await secureTokens.clear();
    expect(await new MelnorAuth().sendOTP(SELLER)).toBe(true);
    const outbox = await session.sandbox.sandbox('GET', `sms?msisdn=${SELLER}`);
    const code = (outbox.json as { code: string }[])[0]?.code ?? '';
    expect(await new MelnorAuth().verifyOTP(SELLER, code)).toBe(true);
    // The status is checked because login also accepts a 404, so an answer that is not null would
    // prove too little.
    expect(await AuthRepository.login(SELLER)).toMatchObject({ statusCode: 200 });
  });
});
