import type { FastifyInstance } from 'fastify';

/** A form-encoded body (application/x-www-form-urlencoded), as the gateway's endpoints take. */
export class FormBody {
  private readonly values = new Map<string, string>();
  /** Parameters sent more than once, which OAuth2 refuses. */
  readonly repeated: string[] = [];

  constructor(text: string) {
    for (const [key, value] of new URLSearchParams(text)) {
      if (this.values.has(key)) this.repeated.push(key);
      else this.values.set(key, value);
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
}

export function addFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      done(null, new FormBody(typeof body === 'string' ? body : body.toString('utf8')));
    },
  );
}
