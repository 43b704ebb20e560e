import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from './api-error';
import type { SandboxContext } from './sandbox-context';

const sellers = new WeakMap<FastifyRequest, string>();

/** The line whose token signed the request; only routes behind the guard may ask. */
export function sellerOf(request: FastifyRequest): string {
  const msisdn = sellers.get(request);
  if (msisdn === undefined) throw new Error('The route is not behind the marketplace guard');
  return msisdn;
}

const BEARER = /^Bearer +([A-Za-z0-9\-._~+/]+=*) *$/i;

/**
 * Every marketplace request carries the "CSRF-TOKEN" header (empty, or the device's fingerprint),
 * a live bearer token, and the line in the path must be the token's own: no seller reads or
 * changes another seller's store. It runs before the body is read.
 */
export function marketplaceGuard(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (typeof request.headers['csrf-token'] !== 'string') {
      await reply.code(400).send(
        errorEnvelope('The CSRF-TOKEN header is required.', {
          'CSRF-TOKEN': ['The CSRF-TOKEN header is required.'],
        }),
      );
      return;
    }
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    const msisdn = match?.[1] === undefined ? null : ctx.tokens.authenticate(match[1]);
    if (msisdn === null) {
      await reply
        .code(401)
        .header('www-authenticate', 'Bearer error="invalid_token"')
        .send(errorEnvelope('Unauthenticated.'));
      return;
    }
    const { msisdn: pathLine } = request.params as { msisdn?: string };
    if (pathLine !== msisdn) {
      await reply.code(403).send(errorEnvelope('This line does not belong to your account.'));
      return;
    }
    sellers.set(request, msisdn);
  };
}
