/*
 * Issues six-digit sign-in codes by SMS and checks them. `sendCode` stores a hash for checking and
 * puts the readable message in the outbox, from which `outbox` lists it. `checkCode` looks only at
 * the line's open code; a code closes when it is used, replaced or guessed wrongly too often, and
 * `closed_at` records that.
 */
import crypto from 'node:crypto';

import type { SandboxDb } from './sandbox-db';
import { sameSecret, sha256 } from './token-service';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong guesses a code survives; a million codes would otherwise fall to a script. */
export const MAX_ATTEMPTS = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

export interface SentSms {
  msisdn: string;
  text: string;
  code: string;
}

export interface OtpSettings {
  now: () => number;
  smsAppHash: string;
}

/**
 * Hashing the line together with the code ties the hash to that line, so the same code on two
 * lines gives different hashes.
 */
function codeHash(msisdn: string, code: string): string {
  return sha256(`${msisdn}:${code}`);
}

/** The text of the code SMS: the code first, Android's app-hash line, then the WebOTP line. */
export function smsText(code: string, appHash: string, host: string): string {
  return `Tavrik: your sign-in code is ${code}. It expires in 5 minutes.\n${appHash}\n\n@${host} #${code}`;
}

export class OtpService {
  constructor(
    private readonly db: SandboxDb,
    private readonly settings: OtpSettings,
  ) {}

  isMelnorLine(msisdn: string): boolean {
    return this.db.prepare('SELECT 1 FROM melnor_lines WHERE msisdn = ?').get(msisdn) !== undefined;
  }

  /** Issues a new code, which replaces any earlier one of the line, and puts its SMS out. */
  sendCode(msisdn: string, host: string): SentSms {
    // Padding keeps small numbers at six digits: 42 becomes "000042".
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.settings.now();
    const text = smsText(code, this.settings.smsAppHash, host);
    this.db.transaction(() => {
      // Closing the earlier code before inserting the new one leaves the line with one open code.
      this.db
        .prepare('UPDATE otp_codes SET closed_at = ? WHERE msisdn = ? AND closed_at IS NULL')
        .run(now, msisdn);
      this.db
        .prepare(
          'INSERT INTO otp_codes (msisdn, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(msisdn, codeHash(msisdn, code), now, now + CODE_LIFETIME_MS);
      this.db
        .prepare('INSERT INTO sms_outbox (msisdn, text, code, sent_at) VALUES (?, ?, ?, ?)')
        .run(msisdn, text, code, now);
    })();
    return { msisdn, text, code };
  }

  /** Whether the code is the line's current one; a code works once. */
  checkCode(msisdn: string, code: string): boolean {
    return this.db.transaction(() => {
      const now = this.settings.now();
      const row = this.db
        .prepare(
          `SELECT id, code_hash, expires_at, attempts FROM otp_codes
           WHERE msisdn = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
        )
        .get(msisdn) as CodeRow | undefined;
      // A code is already expired at the exact moment of `expires_at`. This path does not count as
      // an attempt.
      if (row === undefined || row.expires_at <= now) return false;
      if (sameSecret(codeHash(msisdn, code), row.code_hash)) {
        this.db.prepare('UPDATE otp_codes SET closed_at = ? WHERE id = ?').run(now, row.id);
        return true;
      }
      const attempts = row.attempts + 1;
      // The fifth wrong guess raises `attempts` from 4 to 5 and closes the code, so even the right
      // code fails afterwards until a new one is sent.
      this.db
        .prepare('UPDATE otp_codes SET attempts = ?, closed_at = ? WHERE id = ?')
        .run(attempts, attempts >= MAX_ATTEMPTS ? now : null, row.id);
      return false;
    })();
  }

  /**
   * Lists the newest messages first, for one line or, with null, for all of them.
   */
  outbox(msisdn: string | null, limit = 50): (SentSms & { sent_at: string })[] {
    const rows = (
      msisdn === null
        ? this.db
            .prepare('SELECT msisdn, text, code, sent_at FROM sms_outbox ORDER BY id DESC LIMIT ?')
            .all(limit)
        : this.db
            .prepare(
              'SELECT msisdn, text, code, sent_at FROM sms_outbox WHERE msisdn = ? ORDER BY id DESC LIMIT ?',
            )
            .all(msisdn, limit)
    ) as { msisdn: string; text: string; code: string; sent_at: number }[];
    return rows.map((r) => ({ ...r, sent_at: new Date(r.sent_at).toISOString() }));
  }
}
