/*
 * Builds the sandbox HTTP server over one database and starts it, on the loopback address unless
 * told otherwise. startSandbox calls buildSandbox, listens, then prints the banner lines with the
 * port really bound. One context object carries the settings, database, tokens, codes, push hub
 * and faults to the route groups, so they share state. A marketplace request meets CORS, then any
 * injected fault, then the guard, and only then its handler; what is thrown on the way ends in one
 * error handler. Closing shuts the push hub and the faults before the database.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { ApiError, errorEnvelope, OAuthError } from './api-error';
import { FaultSwitchboard } from './fault-switchboard';
import { addFormParser } from './form-body';
import { registerGatewayRoutes } from './gateway-routes';
import { ImageStore } from './image-store';
import { marketplaceGuard } from './marketplace-guard';
import { MAX_UPLOAD_BYTES } from './multipart-reader';
import { registerOrderRoutes } from './order-routes';
import { OtpService } from './otp-service';
import { registerProductRoutes } from './product-routes';
import { PushHub } from './push-hub';
import type { SandboxContext } from './sandbox-context';
import { openSandboxDb } from './sandbox-db';
import { registerSandboxRoutes } from './sandbox-routes';
import {
  DEFAULT_PORT,
  GATEWAY_PREFIX,
  MARKETPLACE_PREFIX,
  resolveSettings,
  SANDBOX_PREFIX,
  type SandboxMode,
  type SandboxOptions,
} from './sandbox-settings';
import { DEMO_LINES, LINE_GUIDE } from './seed-data';
import { registerStoreRoutes } from './store-routes';
import { TokenService } from './token-service';
import { WebRoot } from './web-root';

export type { SandboxMode, SandboxOptions } from './sandbox-settings';

/**
 * Keyed by the codes of Fastify and its multipart plugin, and read by the error handler, where an
 * entry wins over the error's own status and message. The size is worked out from the limit:
 * 5242880 bytes would read 5 MB.
 */
const BODY_ERRORS: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The body is not valid JSON.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The JSON body is empty.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'This content type is not accepted.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The content length is wrong.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The body is too large.' },
  FST_REQ_FILE_TOO_LARGE: {
    status: 413,
    message: `The picture is larger than ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB.`,
  },
  FST_FILES_LIMIT: { status: 413, message: 'Send one picture only.' },
  FST_PARTS_LIMIT: { status: 413, message: 'The form has too many parts.' },
  FST_FIELDS_LIMIT: { status: 413, message: 'The form has too many fields.' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, message: 'The form is not multipart.' },
  FST_PROTO_VIOLATION: { status: 400, message: 'The body holds a forbidden key.' },
};

/**
 * Compares the whole parsed hostname, so scheme and port do not matter: localhost on port 5173
 * passes, a longer name that merely begins with localhost does not. URL keeps the brackets of an
 * IPv6 host. The origin 'null' cannot be parsed and gives false.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return (
      hostname === 'localhost' ||
      hostname === '[::1]' ||
      /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
    );
  } catch {
    return false;
  }
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

/**
 * Keeps the web root from answering for service paths, so an unknown one gets the JSON 404. The
 * slash in the last test stops a name that only begins like the sandbox prefix from matching.
 */
function isServicePath(url: string): boolean {
  const p = pathOf(url);
  return p.startsWith('/melnor-api/') || p === SANDBOX_PREFIX || p.startsWith(`${SANDBOX_PREFIX}/`);
}

function sendOAuthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

/** The sandbox as a Fastify instance, ready to listen or to take injected requests. */
export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const settings = resolveSettings(options);
  const db = openSandboxDb(settings.dbPath, { reset: settings.reset, now: settings.now() });
  const ctx: SandboxContext = {
    settings,
    db,
    tokens: new TokenService(db, settings),
    otp: new OtpService(db, settings),
    push: new PushHub(db, settings.now),
    faults: new FaultSwitchboard(),
  };
  const images = new ImageStore(db);

  // forceCloseConnections lets close() end connections still open, such as long-lived ones,
  // instead of waiting for them. A path parameter longer than maxParamLength matches no route. The
  // picture size has its own limit, set with the multipart plugin.
  const app = Fastify({
    logger: settings.log,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 200 },
  });

  addFormParser(app);
  // JSON, forms and multipart only: a text body is refused as an unknown type.
  app.removeContentTypeParser('text/plain');
  // An empty body under a JSON content type is no body (a DELETE from a generic client).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Only a text of length zero counts as no body and leaves request.body undefined. Anything else,
  // spaces included, goes to Fastify's own parser, set above to raise an error on prototype keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else void parseJson(request, text, done);
  });
  void app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  void app
    .register(cors, {
      // A request without an Origin header, as from a command-line client, is accepted. False does
      // not stop the request; it only leaves the CORS headers out of the answer.
      origin: (origin, callback) =>
        callback(null, origin === undefined || isLoopbackOrigin(origin)),
      methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
      allowedHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        'CSRF-TOKEN',
        'User-Agent',
        'Last-Event-ID',
      ],
      maxAge: 600,
    })
    .after(() => {
      // After CORS, so that an injected failure still reaches a browser on another origin.
      if (settings.mode === 'off') return;
      // Preflights are skipped so that they use up no fault meant for the real request, and paths
      // outside /melnor-api/ are never touched. If apply has sent a reply, Fastify does not go on
      // to the handler.
      app.addHook('onRequest', async (request, reply) => {
        if (request.method === 'OPTIONS' || !pathOf(request.url).startsWith('/melnor-api/')) return;
        const fault = ctx.faults.take(request.method, request.url);
        if (fault !== null) await ctx.faults.apply(fault, request, reply);
      });
    });

  app.setErrorHandler((error: FastifyError | ApiError | OAuthError, request, reply) => {
    if (error instanceof OAuthError) {
      return sendOAuthError(reply, error.statusCode, error.error, error.message);
    }
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorEnvelope(error.message, error.errors));
    }
    // The table decides first, then the error's own status if it is a 4xx; the rest becomes 500.
    // An unlisted error with status 503 is therefore answered as 500, with a fixed message, while
    // its details go to the log or the console.
    const known = error.code === undefined ? undefined : BODY_ERRORS[error.code];
    const status =
      known?.status ??
      (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500);
    if (status >= 500) {
      request.log.error(error);
      if (!settings.log)
        console.error(`[sandbox] ${request.method} ${pathOf(request.url)}:`, error);
    }
    const message = status >= 500 ? 'Server error.' : (known?.message ?? error.message);
    // Gateway paths answer in the OAuth form with 400 or 500 only: a body over the limit is 413
    // elsewhere, but 400 with invalid_request here.
    if (pathOf(request.url).startsWith(`${GATEWAY_PREFIX}/`)) {
      return sendOAuthError(
        reply,
        status >= 500 ? 500 : 400,
        status >= 500 ? 'server_error' : 'invalid_request',
        message,
      );
    }
    return reply.code(status).send(errorEnvelope(message));
  });

  const webRoot = settings.webRoot === null ? null : new WebRoot(settings.webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    const requestPath = pathOf(request.url);
    const wantsFile = request.method === 'GET' || request.method === 'HEAD';
    // A path the web root does not serve falls through to the 404 below. Returning reply tells
    // Fastify that the answer is already under way. With a web root set, the banner text is not
    // offered at '/'.
    if (webRoot !== null && wantsFile && !isServicePath(request.url)) {
      if (webRoot.serve(reply, requestPath)) return reply;
    }
    if (webRoot === null && wantsFile && requestPath === '/') {
      const lines = demoLines(`http://${request.host}/`, settings.mode);
      return reply.type('text/plain; charset=utf-8').send(`${lines.join('\n')}\n`);
    }
    return reply.code(404).send(errorEnvelope(`No such path: ${request.method} ${requestPath}`));
  });

  registerGatewayRoutes(app, ctx);
  // The function gets a scope of its own, so the guard covers the store, product and order routes
  // but not the gateway or sandbox ones. It runs on request, before the body is read.
  void app.register(
    async (market) => {
      market.addHook('onRequest', marketplaceGuard(ctx));
      registerStoreRoutes(market, ctx, images);
      registerProductRoutes(market, ctx);
      registerOrderRoutes(market, ctx);
    },
    { prefix: `${MARKETPLACE_PREFIX}/:msisdn` },
  );
  if (settings.mode !== 'off') registerSandboxRoutes(app, ctx);

  // preClose runs while connections are still open, so streams can be ended first; onClose comes
  // after the server has stopped, when handlers no longer need the database.
  app.addHook('preClose', async () => {
    ctx.push.closeAll();
    ctx.faults.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}

/** The lines of the start banner: where to go and which numbers to type. */
export function demoLines(url: string, mode: SandboxMode): string[] {
  // Undoes the international form for typing: 213661234501 is shown as 0661234501. The url passed
  // in must end with a slash, since paths are added straight after it.
  const typed = (msisdn: string) => `0${msisdn.slice(3)}`;
  const lines = [
    `Tavrik sandbox on ${url}  (mode ${mode})`,
    'Demo lines: type the number as shown (the app turns it into 213…):',
    ...LINE_GUIDE.map((line) => `  ${typed(line.msisdn)}  ${line.banner}`),
    '  any other number is not a Melnor line: the code request is refused',
  ];
  if (mode === 'off') {
    lines.push('SMS codes are printed here. Sandbox paths are off (SANDBOX_MODE=off).');
    return lines;
  }
  lines.push(
    `SMS codes: printed here as they are sent, and listed at ${url}sandbox/sms?msisdn=${DEMO_LINES.sellerWithStore}`,
    `Demo order: npm run sandbox:order -- ${DEMO_LINES.sellerWithStore}   (or POST ${url}sandbox/orders {"msisdn":"${DEMO_LINES.sellerWithStore}"})`,
    `  add --data-only (or "data_only": true) for a push message without a notification part`,
  );
  return lines;
}

export interface StartOptions extends SandboxOptions {
  port?: number;
  host?: string;
  /** Leave out the start banner. */
  quiet?: boolean;
}

export interface RunningSandbox {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const app = buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const address = app.server.address();
  // With port 0 the system picks a free one, so the number is read back from the listening socket.
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${String(port)}/`;
  if (options.quiet !== true) {
    for (const line of demoLines(url, options.mode ?? 'demo')) console.log(line);
    if (options.webRoot !== undefined) console.log(`App: ${url}`);
  }
  return { app, url, close: () => app.close() };
}
