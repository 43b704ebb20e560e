import * as fc from 'fast-check';

import { at, CLIENT, TestSandbox } from './test-harness';

const SELLER = '213550000001';
const API = `melnor-api/external/tavrik/pos/v1/${SELLER}`;

describe('bad input', () => {
  let sandbox: TestSandbox;
  let token: string;

  beforeAll(async () => {
    sandbox = await TestSandbox.start();
    token = (await sandbox.signIn(SELLER)).access_token;
  });
  afterAll(() => sandbox.close());

  const raw = (method: string, path: string, body: string | undefined, type?: string) =>
    sandbox.request(method, path, {
      headers: {
        authorization: `Bearer ${token}`,
        ...(type === undefined ? {} : { 'content-type': type }),
      },
      body,
    });

  test.each([
    ['malformed JSON', 'POST', `${API}/update`, '{"name":', 'application/json', 400],
    ['a JSON list', 'POST', `${API}/update`, '[1, 2]', 'application/json', 400],
    ['a JSON text', 'POST', `${API}/products/add`, '"add"', 'application/json', 400],
    ['an empty JSON body', 'POST', `${API}/update`, '', 'application/json', 400],
    [
      'a prototype key',
      'POST',
      `${API}/update`,
      '{"__proto__": {"admin": true}}',
      'application/json',
      400,
    ],
    [
      'a body over one megabyte',
      'POST',
      `${API}/products/add`,
      `{"price":"${'9'.repeat(1_100_000)}"}`,
      'application/json',
      413,
    ],
    ['an unknown content type', 'POST', `${API}/products/add`, 'price=1', 'text/plain', 415],
    [
      'a form where JSON is expected',
      'POST',
      `${API}/update`,
      'name=x',
      'application/x-www-form-urlencoded',
      415,
    ],
    ['an unknown path', 'GET', 'nothing/here', undefined, undefined, 404],
    ['an unknown marketplace path', 'GET', `${API}/settings`, undefined, undefined, 404],
    ['a wrong method', 'DELETE', `${API}/index`, undefined, undefined, 404],
  ])(
    '%s gets a 4xx error envelope and the server keeps answering',
    async (_case, method, path, body, type, status) => {
      const answer = await raw(method, path, body, type);
      expect(answer.status).toBe(status);
      expect(at(answer.json, 'status')).toBe('error');
      expect(at(answer.json, 'message')).toEqual(expect.any(String));
      expect((await raw('GET', `${API}/index`, undefined)).status).toBe(200);
    },
  );

  test('a gateway request that is not a form is refused in the OAuth2 error form', async () => {
    const answer = await sandbox.request('POST', 'melnor-api/external/tavrik/oauth2/token', {
      headers: { 'content-type': 'text/plain' },
      body: 'grant_type=mobile',
    });
    expect(answer.status).toBe(400);
    expect(at(answer.json, 'error')).toBe('invalid_request');
  });

  test('no JSON body makes a marketplace path fail with a server error', async () => {
    const paths = [
      '/update',
      '/products/add',
      '/products/edit/145',
      '/login',
      '/orders/reject/1002',
    ];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.jsonValue(), async (path, value) => {
        const answer = await raw(
          'POST',
          `${API}${path}`,
          JSON.stringify(value),
          'application/json',
        );
        if (answer.status >= 500) return false;
        return answer.status === 200 || typeof at(answer.json, 'message') === 'string';
      }),
      { numRuns: 150 },
    );
  });

  test('no form makes the token endpoint fail with a server error', async () => {
    const field = fc.oneof(
      fc.string(),
      fc.constantFrom('mobile', 'refresh_token', SELLER, '123456'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(
          fc.constantFrom(
            'grant_type',
            'client_id',
            'client_secret',
            'mobileNumber',
            'otp',
            'refresh_token',
            'scope',
          ),
          field,
        ),
        fc.boolean(),
        async (fields, withClient) => {
          const answer = await sandbox.gateway(
            'token',
            withClient ? { ...fields, ...CLIENT } : fields,
          );
          return [400, 401].includes(answer.status) && typeof at(answer.json, 'error') === 'string';
        },
      ),
      { numRuns: 100 },
    );
  });
});
