/*
 * Runs the gateway's sign-in, refresh and logout endpoints against a started sandbox and checks
 * their answers. The main tests share one sandbox per test and a clock that moves only when a test
 * moves it, so expiry is checked to the second without waiting. A final test uses a database file
 * on disk and captured console output to check that tokens are neither stored nor printed in plain
 * form.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { sha256 } from './token-service';
import { at, CLIENT, TestSandbox, type Tokens } from './test-harness';

const SELLER = '213550000001';

describe('gateway', () => {
  // The sandbox reads this through a closure, so adding to it moves time forward for the running
  // server.
  let clock = Date.now();
  let sandbox: TestSandbox;

  beforeEach(async () => {
    clock = Date.now();
    // The ten-minute access lifetime is fixed here because later tests rely on it, both in
    // expires_in and in the expiry test.
    sandbox = await TestSandbox.start({ now: () => clock, accessTtlSeconds: 600 });
  });
  afterEach(() => sandbox.close());

  // The extra fields are spread last, so a test can replace one valid parameter and leave the rest
  // alone. The exchange and logout helpers work the same way.
  const sendCode = (msisdn: string, extra: Record<string, string> = {}) =>
    sandbox.gateway('registration', {
      msisdn,
      client_id: CLIENT.client_id,
      scope: 'smsotp',
      ...extra,
    });

  const exchange = (msisdn: string, otp: string, extra: Record<string, string> = {}) =>
    sandbox.gateway('token', {
      grant_type: 'mobile',
      ...CLIENT,
      mobileNumber: msisdn,
      otp,
      scope: 'openid',
      ...extra,
    });

  // Calls a marketplace endpoint with the access token. Its status, 200 or 401, is how these tests
  // tell whether a token is still alive.
  const index = (tokens: Tokens) =>
    sandbox.api(SELLER, 'GET', '/index', { token: tokens.access_token });

  describe('registration (code by SMS)', () => {
    test('a Melnor line gets a code whose SMS carries the app hash and a WebOTP line', async () => {
      const answer = await sendCode(SELLER);
      expect(answer.status).toBe(200);
      const outbox = await sandbox.sandbox('GET', `sms?msisdn=${SELLER}`);
      const text = at(outbox.json, 0, 'text') as string;
      const code = at(outbox.json, 0, 'code') as string;
      expect(code).toMatch(/^\d{6}$/);
      // The app takes the first run of six digits, so nothing before the code may have one.
      expect(/(\d{6})/.exec(text)?.[1]).toBe(code);
      const lines = text.split('\n');
      expect(lines).toContain('Tv7rPos2Sbx');
      // The WebOTP line has to be the last line of the SMS, and its host is the one the test
      // request was sent to.
      expect(lines[lines.length - 1]).toBe(`@127.0.0.1 #${code}`);
    });

    // Each row spoils one field of a valid request, so the expected error can come only from that
    // field.
    test.each([
      ['a number outside the line table', { msisdn: '213770000009' }, 401, 'unknown_subscriber'],
      ['a wrong client id', { client_id: 'someone_else_client_00000001' }, 401, 'invalid_client'],
      ['no number', { msisdn: '' }, 400, 'invalid_request'],
      ['a scope other than smsotp', { scope: 'admin' }, 400, 'invalid_scope'],
    ])('%s is refused', async (_case, fields, status, error) => {
      const answer = await sendCode(SELLER, fields);
      expect(answer.status).toBe(status);
      expect(at(answer.json, 'error')).toBe(error);
      // The whole outbox is read, not just one number's messages, to show that a refused request
      // sent no SMS to anyone.
      const outbox = await sandbox.sandbox('GET', 'sms');
      expect(outbox.json).toEqual([]);
    });

    test('a JSON body or a parameter sent twice is not a valid request', async () => {
      const json = await sandbox.request('POST', 'melnor-api/external/tavrik/oauth2/registration', {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ msisdn: SELLER, client_id: CLIENT.client_id }),
      });
      // The JSON fields would be acceptable in a form; it is the body's type that is refused.
      expect([json.status, at(json.json, 'error')]).toEqual([400, 'invalid_request']);
      const twice = await sandbox.request(
        'POST',
        'melnor-api/external/tavrik/oauth2/registration',
        {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `msisdn=${SELLER}&msisdn=213550000003&client_id=${CLIENT.client_id}`,
        },
      );
      // Neither of the two numbers is picked. The repeated parameter fails the whole request, even
      // though the first value is a valid line.
      expect([twice.status, at(twice.json, 'error')]).toEqual([400, 'invalid_request']);
    });
  });

  describe('mobile grant', () => {
    test('the right code gives a bearer pair once; the marketplace accepts the access token', async () => {
      await sendCode(SELLER);
      const code = await sandbox.latestCode(SELLER);
      const answer = await exchange(SELLER, code);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      // toEqual also fails on extra fields with a value, so this fixes the full shape of the token
      // answer.
      expect(answer.json).toEqual({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        token_type: 'Bearer',
        expires_in: 600,
        scope: 'openid',
      });
      expect((await index(answer.json as Tokens)).status).toBe(200);

      // The code was spent by the first exchange, so the same request now fails although no time
      // has passed.
      const again = await exchange(SELLER, code);
      expect([again.status, at(again.json, 'error')]).toEqual([400, 'invalid_grant']);
    });

    // Each row gets the real code and returns the fields to change. The code row picks a guess
    // that is sure to differ: 000000, or 000001 when the real code is 000000.
    test.each([
      [
        'a wrong code',
        (code: string) => ({ otp: code === '000000' ? '000001' : '000000' }),
        400,
        'invalid_grant',
      ],
      ['another line', () => ({ mobileNumber: '213550000003' }), 400, 'invalid_grant'],
      [
        'a wrong client secret',
        () => ({ client_secret: 'not_the_secret_of_the_app_00' }),
        401,
        'invalid_client',
      ],
      ['a missing code', () => ({ otp: '' }), 400, 'invalid_request'],
      ['an unknown grant', () => ({ grant_type: 'password' }), 400, 'unsupported_grant_type'],
    ])('%s is refused', async (_case, change, status, error) => {
      await sendCode(SELLER);
      const code = await sandbox.latestCode(SELLER);
      const answer = await exchange(SELLER, code, change(code));
      expect([answer.status, at(answer.json, 'error')]).toEqual([status, error]);
    });

    test('a code dies after five wrong guesses, after five minutes, and when a new one is sent', async () => {
      await sendCode(SELLER);
      const guessed = await sandbox.latestCode(SELLER);
      const wrong = guessed === '111111' ? '222222' : '111111';
      // Five wrong guesses use up the code, so the correct one on the next line is refused as
      // well.
      for (let i = 0; i < 5; i += 1) expect((await exchange(SELLER, wrong)).status).toBe(400);
      expect((await exchange(SELLER, guessed)).status).toBe(400);

      await sendCode(SELLER);
      const late = await sandbox.latestCode(SELLER);
      // One millisecond past five minutes, 300,001 ms in all, so the code is certainly too old.
      clock += 5 * 60 * 1000 + 1;
      expect((await exchange(SELLER, late)).status).toBe(400);

      await sendCode(SELLER);
      const replaced = await sandbox.latestCode(SELLER);
      await sendCode(SELLER);
      const current = await sandbox.latestCode(SELLER);
      // Two random codes can be equal, and then the old value would rightly work, so the check is
      // skipped in that case. When it does run, it costs the current code one wrong guess, well
      // below the limit of five.
      if (replaced !== current) expect((await exchange(SELLER, replaced)).status).toBe(400);
      expect((await exchange(SELLER, current)).status).toBe(200);
    });

    test('the access token dies at the end of its lifetime', async () => {
      const tokens = await sandbox.signIn(SELLER);
      // At 599 seconds the token still works; one second later, at exactly 600, it is refused. The
      // lifetime therefore excludes its last instant.
      clock += 599 * 1000;
      expect((await index(tokens)).status).toBe(200);
      clock += 1000;
      expect((await index(tokens)).status).toBe(401);
    });
  });

  describe('refresh grant with rotation', () => {
    test('a refresh gives a new pair and retires the presented refresh token', async () => {
      const first = await sandbox.signIn(SELLER);
      const answer = await sandbox.refresh(first);
      expect(answer.status).toBe(200);
      const second = answer.json as Tokens;
      expect(second.access_token).not.toBe(first.access_token);
      expect(second.refresh_token).not.toBe(first.refresh_token);
      expect((await index(second)).status).toBe(200);
      // The old access token lives on until it expires.
      expect((await index(first)).status).toBe(200);
      // Shows that the rotated refresh token is usable itself, not merely different from the
      // first.
      expect((await sandbox.refresh(second)).status).toBe(200);
    });

    test('replaying a retired refresh token revokes the whole family', async () => {
      const first = await sandbox.signIn(SELLER);
      // A second sign-in of the same line, made before the replay, to show how far the revocation
      // reaches.
      const other = await sandbox.signIn(SELLER);
      const second = (await sandbox.refresh(first)).json as Tokens;

      // The first token was retired by the refresh above, so using it again counts as a replay.
      // The answer is the usual invalid_grant; the wider effect shows in the checks that follow.
      const replay = await sandbox.refresh(first);
      expect([replay.status, at(replay.json, 'error')]).toEqual([400, 'invalid_grant']);
      // The newer pair dies too, although it was never misused. Both access tokens stop at once
      // instead of running out their ten minutes.
      expect((await index(second)).status).toBe(401);
      expect((await index(first)).status).toBe(401);
      expect((await sandbox.refresh(second)).status).toBe(400);
      // Another sign-in of the same line is another family.
      expect((await index(other)).status).toBe(200);
    });

    test.each([
      ['an unknown refresh token', (t: Tokens) => ({ ...t, refresh_token: 'x'.repeat(43) })],
      [
        'an access token in place of the refresh token',
        (t: Tokens) => ({ ...t, refresh_token: t.access_token }),
      ],
    ])('%s is refused', async (_case, change) => {
      // The other fields of the pair stay valid, so the refusal comes from the refresh token
      // alone. The second row shows that a live access token cannot take its place.
      const tokens = await sandbox.signIn(SELLER);
      const answer = await sandbox.refresh(change(tokens));
      expect([answer.status, at(answer.json, 'error')]).toEqual([400, 'invalid_grant']);
    });

    test('a refresh token expires after thirty days', async () => {
      const tokens = await sandbox.signIn(SELLER);
      // Exactly thirty days, not a millisecond more, so here too the last instant is already
      // outside the lifetime.
      clock += 30 * 24 * 3600 * 1000;
      expect((await sandbox.refresh(tokens)).status).toBe(400);
    });
  });

  describe('refresh grant without rotation', () => {
    beforeEach(async () => {
      // The outer beforeEach has already started a rotating sandbox. It is closed before being
      // replaced, because afterEach closes only the one the variable holds.
      await sandbox.close();
      sandbox = await TestSandbox.start({ now: () => clock, rotateRefreshTokens: false });
    });

    test('a refresh gives only an access token, and the refresh token keeps working', async () => {
      const tokens = await sandbox.signIn(SELLER);
      const first = await sandbox.refresh(tokens);
      expect(first.status).toBe(200);
      expect(first.json).not.toHaveProperty('refresh_token');
      // The same refresh token is presented a second time. With rotation on this would be a replay
      // and end the sign-in; here it must succeed.
      const second = await sandbox.refresh(tokens);
      expect(second.status).toBe(200);
      const access = at(second.json, 'access_token') as string;
      expect(access).not.toBe(at(first.json, 'access_token'));
      expect((await index({ ...tokens, access_token: access })).status).toBe(200);
      // Revocation still ends the sign-in, the kept refresh token with it.
      await sandbox.gateway('logout', { token: access, ...CLIENT });
      expect((await sandbox.refresh(tokens)).status).toBe(400);
    });
  });

  describe('logout (revocation)', () => {
    const logout = (token: string, extra: Record<string, string> = {}) =>
      sandbox.gateway('logout', {
        token,
        token_type_hint: 'access_token',
        ...CLIENT,
        ...extra,
      });

    test('revoking the access token ends the sign-in, refresh token included', async () => {
      const tokens = await sandbox.signIn(SELLER);
      // Only the access token is sent, yet the refresh token must stop working too, as revocation
      // covers the sign-in and not just one token.
      expect((await logout(tokens.access_token)).status).toBe(200);
      expect((await index(tokens)).status).toBe(401);
      expect((await sandbox.refresh(tokens)).status).toBe(400);
    });

    test('an unknown token is answered 200; a missing one or bad credentials are not', async () => {
      expect((await logout('no-such-token')).status).toBe(200);
      // An empty token and an absent one must be treated alike. CLIENT supplies valid credentials
      // in both, so the missing token is the only thing wrong.
      for (const missing of [logout(''), sandbox.gateway('logout', CLIENT)]) {
        const answer = await missing;
        expect([answer.status, at(answer.json, 'error')]).toEqual([400, 'invalid_request']);
      }
      // The token is unknown as well, but the client check comes first, so the answer is 401 and
      // not the 200 an unknown token would get.
      const refused = await logout('whatever', { client_secret: 'not_the_secret_of_the_app_00' });
      expect([refused.status, at(refused.json, 'error')]).toEqual([401, 'invalid_client']);
    });
  });
});

describe('token secrecy', () => {
  test('the database holds only digests of the tokens, and the console never shows them', async () => {
    // A real file is needed because the test opens the database again after the sandbox has
    // closed. A fresh folder keeps runs apart.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
    const dbPath = path.join(folder, 'sandbox.sqlite');
    const printed: string[] = [];
    // The four console methods are replaced before the sandbox starts, so output from startup,
    // sign-in, refresh and shutdown is all captured.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      }),
    );
    // Declared outside the try block because the checks run after the console has been restored.
    let tokens: Tokens[] = [];
    try {
      const sandbox = await TestSandbox.start({ dbPath, mode: 'demo' });
      const first = await sandbox.signIn(SELLER);
      // Refreshing puts both a retired and a current refresh token into the database, so the
      // checks cover the two states.
      const second = (await sandbox.refresh(first)).json as Tokens;
      tokens = [first, second];
      await sandbox.close();
    } finally {
      // Runs even if a step above throws, so a failure cannot leave the console silenced for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
    // Demo mode prints the SMS, which is its job.
    expect(printed.some((line) => line.includes('[sms to 213550000001]'))).toBe(true);

    const db = new Database(dbPath, { readonly: true });
    // Table names are read from SQLite's own catalogue, so a table added later is searched without
    // changing this test.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    const everything = tables
      .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n');
    db.close();
    fs.rmSync(folder, { recursive: true, force: true });

    for (const pair of tokens) {
      for (const token of [pair.access_token, pair.refresh_token]) {
        expect(everything).not.toContain(token);
        // Finding the digest proves that the dump really covers the rows where tokens are kept.
        // Without it, the check above would also pass on an empty database.
        expect(everything).toContain(sha256(token));
        expect(printed.join('\n')).not.toContain(token);
      }
    }
  });
});
