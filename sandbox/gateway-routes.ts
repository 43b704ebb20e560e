/*
 * Serves the OAuth2 endpoints that send a sign-in code, issue or refresh tokens, and revoke them.
 * Each handler first insists on a form-encoded body, then checks the client and the parameters
 * before calling the OTP or token service from the shared context. Refusals are thrown as
 * OAuthError with a status and an OAuth error code, so a handler that reaches its end has
 * succeeded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { OAuthError } from './api-error';
import { FormBody } from './form-body';
import type { SandboxContext } from './sandbox-context';
import { GATEWAY_PREFIX } from './sandbox-settings';
import { sameSecret } from './token-service';

function formOf(request: FastifyRequest): FormBody {
  const body = request.body;
  // The form parser is what produces a FormBody, so a body parsed as JSON ends up here and is
  // refused.
  if (!(body instanceof FormBody)) {
    throw new OAuthError(400, 'invalid_request', 'The body must be form-encoded.');
  }
  if (body.repeated.length > 0) {
    throw new OAuthError(
      400,
      'invalid_request',
      `Parameter sent more than once: ${body.repeated.join(', ')}.`,
    );
  }
  return body;
}

function required(form: FormBody, name: string): string {
  const value = form.get(name);
  // An empty value counts as missing, so "otp=" gets the same answer as no otp at all.
  if (value === null || value === '') {
    throw new OAuthError(400, 'invalid_request', `Missing parameter: ${name}.`);
  }
  return value;
}

function checkScope(form: FormBody, allowed: string): string {
  const scope = form.get('scope');
  if (scope === null || scope === '') return allowed;
  // Scopes are separated by spaces, and extra spaces or repeats do no harm: "openid  openid"
  // passes, while "openid admin" is refused. An absent or empty scope means the allowed one.
  const asked = scope.split(' ').filter((s) => s !== '');
  if (asked.some((s) => s !== allowed)) {
    throw new OAuthError(400, 'invalid_scope', `Only the scope "${allowed}" is offered.`);
  }
  return allowed;
}

interface ClientCredentials {
  id: string | null;
  secret: string | null;
}

/** Client credentials from the body or from HTTP Basic, but never from both (RFC 6749 §2.3). */
function clientCredentials(request: FastifyRequest, form: FormBody): ClientCredentials {
  const header = request.headers.authorization;
  const basic =
    typeof header === 'string' && /^basic /i.test(header) ? header.slice(6).trim() : null;
  const fromBody = { id: form.get('client_id'), secret: form.get('client_secret') };
  if (basic === null) return fromBody;
  // Only a secret in the body conflicts with Basic. A client_id sent there as well is accepted,
  // but the id from the header is the one used.
  if (fromBody.secret !== null) {
    throw new OAuthError(400, 'invalid_request', 'Use one client authentication method.');
  }
  const decoded = Buffer.from(basic, 'base64').toString('utf8');
  // The first colon splits id from secret, so later colons belong to the secret. Both halves are
  // percent-decoded after the split: "app:a%3Ab" gives "app" and "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) throw new OAuthError(401, 'invalid_client', 'Client authentication failed.');
  try {
    return {
      id: decodeURIComponent(decoded.slice(0, colon)),
      secret: decodeURIComponent(decoded.slice(colon + 1)),
    };
  } catch {
    // A broken escape such as "%zz" makes decodeURIComponent throw, and this turns it into a
    // client failure instead of a server error.
    throw new OAuthError(401, 'invalid_client', 'Client authentication failed.');
  }
}

function noStore(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
}

export function registerGatewayRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { settings, otp, tokens } = ctx;

  // Throws the same error for a wrong id and a wrong secret, so the answer does not tell which one
  // failed. On success it returns the configured client id, which the tokens are then issued for.
  const authenticateClient = (request: FastifyRequest, form: FormBody, withSecret: boolean) => {
    const client = clientCredentials(request, form);
    const idMatches = client.id !== null && sameSecret(client.id, settings.clientId);
    const secretMatches =
      !withSecret || (client.secret !== null && sameSecret(client.secret, settings.clientSecret));
    if (!idMatches || !secretMatches) {
      throw new OAuthError(401, 'invalid_client', 'Client authentication failed.');
    }
    return settings.clientId;
  };

  // Asks for a code by SMS. Only the operator's own lines get one.
  app.post(`${GATEWAY_PREFIX}/registration`, async (request, reply) => {
    const form = formOf(request);
    // No secret is asked for here; the client id alone is enough to request a code.
    authenticateClient(request, form, false);
    const msisdn = required(form, 'msisdn');
    checkScope(form, 'smsotp');
    if (!otp.isMelnorLine(msisdn)) {
      throw new OAuthError(401, 'unknown_subscriber', 'This number is not a Melnor line.');
    }
    const sms = otp.sendCode(msisdn, request.hostname);
    if (settings.printSms) {
      // Runs of line breaks become " | ", so the whole SMS fits on one console line.
      console.log(`[sms to ${sms.msisdn}] ${sms.text.replace(/\n+/g, ' | ')}`);
    }
    return noStore(reply).send({
      status: 'success',
      message: 'A code was sent by SMS.',
      expires_in: 300,
    });
  });

  app.post(`${GATEWAY_PREFIX}/token`, async (request, reply) => {
    const form = formOf(request);
    // Read before the client is checked, so a missing grant_type gives 400 even with bad
    // credentials. An unknown grant type is reported only after the client has passed.
    const grantType = required(form, 'grant_type');
    const clientId = authenticateClient(request, form, true);

    if (grantType === 'mobile') {
      const msisdn = required(form, 'mobileNumber');
      const code = required(form, 'otp');
      const scope = checkScope(form, 'openid');
      // Checked last because a code works once and wrong guesses count against it. A request with
      // a missing parameter or bad scope is refused above without touching the code. The shared
      // message does not say which check failed.
      if (!otp.isMelnorLine(msisdn) || !otp.checkCode(msisdn, code)) {
        throw new OAuthError(400, 'invalid_grant', 'The code is wrong, used or expired.');
      }
      return noStore(reply).send(tokens.signIn(msisdn, clientId, scope));
    }

    if (grantType === 'refresh_token') {
      // The app also sends its old access token as a Bearer header; a refresh does not need it.
      const refreshToken = required(form, 'refresh_token');
      checkScope(form, 'openid');
      const outcome = tokens.refresh(refreshToken, clientId);
      // A refused refresh comes back as a value, not an exception. Both reasons map to
      // invalid_grant, and only the description tells a replayed token from an invalid one.
      if (outcome.kind === 'refused') {
        const description =
          outcome.reason === 'reused'
            ? 'The refresh token was already used; the session is revoked.'
            : 'The refresh token is not valid.';
        throw new OAuthError(400, 'invalid_grant', description);
      }
      return noStore(reply).send(outcome.tokens);
    }

    throw new OAuthError(
      400,
      'unsupported_grant_type',
      `Grant type "${grantType}" is not offered.`,
    );
  });

  // Token revocation (RFC 7009): the token is required; the answer is 200 whether or not it was
  // known.
  app.post(`${GATEWAY_PREFIX}/logout`, async (request, reply) => {
    const form = formOf(request);
    authenticateClient(request, form, true);
    // The hint is optional and may be null. No result is read, which is why an unknown token gets
    // the same 200 as a known one.
    tokens.revoke(required(form, 'token'), form.get('token_type_hint'));
    return noStore(reply).send({ status: 'success', message: 'Signed out.' });
  });
}
