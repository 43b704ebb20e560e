import crypto from 'node:crypto';

import type { SandboxDb } from './sandbox-db';

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Compares two secrets without leaking, through timing, how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  return crypto.timingSafeEqual(
    crypto.createHash('sha256').update(given).digest(),
    crypto.createHash('sha256').update(expected).digest(),
  );
}

function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export interface IssuedTokens {
  access_token: string;
  /** Left out by a gateway that does not rotate: the presented refresh token stays in use. */
  refresh_token?: string;
  token_type: 'Bearer';
  expires_in: number;
  scope: string;
}

export type RefreshOutcome =
  | { kind: 'issued'; tokens: IssuedTokens }
  | { kind: 'refused'; reason: 'unknown' | 'expired' | 'revoked' | 'reused' | 'other-client' };

interface RefreshRow {
  family_id: number;
  expires_at: number;
  used_at: number | null;
  client_id: string;
  scope: string;
  family_revoked_at: number | null;
}

export interface TokenServiceSettings {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  rotateRefreshTokens: boolean;
  now: () => number;
}

/**
 * Opaque bearer tokens kept only as SHA-256 digests. Every sign-in starts a family; each refresh
 * retires the presented refresh token and issues the next pair in the same family (or, without
 * rotation, only a new access token beside the refresh token that stays). A retired
 * refresh token presented again means that two parties hold it, so the whole family dies.
 */
export class TokenService {
  constructor(
    private readonly db: SandboxDb,
    private readonly settings: TokenServiceSettings,
  ) {}

  private issueAccess(familyId: number, scope: string): IssuedTokens {
    const access = newToken();
    this.db
      .prepare('INSERT INTO access_tokens (token_hash, family_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(access), familyId, this.settings.now() + this.settings.accessTtlSeconds * 1000);
    return {
      access_token: access,
      token_type: 'Bearer',
      expires_in: this.settings.accessTtlSeconds,
      scope,
    };
  }

  private issueInFamily(familyId: number, scope: string): IssuedTokens {
    const now = this.settings.now();
    const { access_token, ...rest } = this.issueAccess(familyId, scope);
    const refresh = newToken();
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (token_hash, family_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(sha256(refresh), familyId, now, now + this.settings.refreshTtlSeconds * 1000);
    return { access_token, refresh_token: refresh, ...rest };
  }

  signIn(msisdn: string, clientId: string, scope: string): IssuedTokens {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          'INSERT INTO token_families (msisdn, client_id, scope, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(msisdn, clientId, scope, this.settings.now());
      return this.issueInFamily(Number(lastInsertRowid), scope);
    })();
  }

  refresh(refreshToken: string, clientId: string): RefreshOutcome {
    return this.db.transaction((): RefreshOutcome => {
      const row = this.db
        .prepare(
          `SELECT r.family_id, r.expires_at, r.used_at, f.client_id, f.scope,
                  f.revoked_at AS family_revoked_at
           FROM refresh_tokens r JOIN token_families f ON f.id = r.family_id
           WHERE r.token_hash = ?`,
        )
        .get(sha256(refreshToken)) as RefreshRow | undefined;
      if (row === undefined) return { kind: 'refused', reason: 'unknown' };
      if (row.client_id !== clientId) return { kind: 'refused', reason: 'other-client' };
      if (row.family_revoked_at !== null) return { kind: 'refused', reason: 'revoked' };
      const now = this.settings.now();
      if (row.used_at !== null) {
        this.revokeFamily(row.family_id);
        return { kind: 'refused', reason: 'reused' };
      }
      if (row.expires_at <= now) return { kind: 'refused', reason: 'expired' };
      if (!this.settings.rotateRefreshTokens) {
        return { kind: 'issued', tokens: this.issueAccess(row.family_id, row.scope) };
      }
      this.db
        .prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?')
        .run(now, sha256(refreshToken));
      return { kind: 'issued', tokens: this.issueInFamily(row.family_id, row.scope) };
    })();
  }

  private revokeFamily(familyId: number): void {
    this.db
      .prepare('UPDATE token_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(this.settings.now(), familyId);
  }

  /** Revokes the sign-in that the token belongs to; unknown tokens are ignored (RFC 7009). */
  revoke(token: string, hint: string | null): void {
    const hash = sha256(token);
    const lookups =
      hint === 'refresh_token'
        ? ['refresh_tokens', 'access_tokens']
        : ['access_tokens', 'refresh_tokens'];
    for (const table of lookups) {
      const statement =
        table === 'access_tokens'
          ? 'SELECT family_id FROM access_tokens WHERE token_hash = ?'
          : 'SELECT family_id FROM refresh_tokens WHERE token_hash = ?';
      const row = this.db.prepare(statement).get(hash) as { family_id: number } | undefined;
      if (row !== undefined) {
        this.revokeFamily(row.family_id);
        return;
      }
    }
  }

  /** Signs out every sign-in of a line (its store was deleted). */
  revokeLine(msisdn: string): void {
    this.db
      .prepare('UPDATE token_families SET revoked_at = ? WHERE msisdn = ? AND revoked_at IS NULL')
      .run(this.settings.now(), msisdn);
  }

  /** The line that a live access token was issued to, or null. */
  authenticate(accessToken: string): string | null {
    const row = this.db
      .prepare(
        `SELECT f.msisdn FROM access_tokens a JOIN token_families f ON f.id = a.family_id
         WHERE a.token_hash = ? AND a.expires_at > ? AND a.revoked_at IS NULL
           AND f.revoked_at IS NULL`,
      )
      .get(sha256(accessToken), this.settings.now()) as { msisdn: string } | undefined;
    return row?.msisdn ?? null;
  }

  /** Ends the life of a line's access tokens now; its refresh tokens stay usable. */
  expireAccessTokens(msisdn: string): number {
    const now = this.settings.now();
    return this.db
      .prepare(
        `UPDATE access_tokens SET expires_at = ?
         WHERE expires_at > ? AND family_id IN (SELECT id FROM token_families WHERE msisdn = ?)`,
      )
      .run(now, now, msisdn).changes;
  }
}
