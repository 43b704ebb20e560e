import type { Socket } from 'node:net';
import { finished } from 'node:stream/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope, invalidField } from './api-error';
import { bodyObject, type Fields, optionalText, requireText } from './input-reader';

export const FAULT_KINDS = ['status', 'timeout', 'reset', 'malformed', 'delay', 'cut'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** Upper-case method, or null for any. */
  method: string | null;
  path: string;
  kind: FaultKind;
  status: number | null;
  body: unknown;
  /** The answer's content type, for a "status" or "malformed" fault; null for the default. */
  contentType: string | null;
  delayMs: number;
  /**
   * How many more requests this fault will hit. It drops by one per match, and the fault leaves
   * the queue at zero.
   */
  remaining: number;
}

const DEFAULT_HOLD_MS = 120_000;
/**
 * Stops in the middle of an object, so a JSON parser fails on it even though it begins like a
 * success answer.
 */
const MALFORMED_BODY = '{"status":"success","data":{"items":[{"id":';

/**
 * Returns null for a missing or null field, so callers can supply a default with "??". Numeric
 * strings, fractions and out-of-range numbers are refused: with 100 to 599, both "503" and 600
 * throw.
 */
function wholeNumber(fields: Fields, key: string, min: number, max: number): number | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalidField(key, `The ${key} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function defaultBody(status: number): unknown {
  const messages: Record<number, string> = {
    400: 'Bad request.',
    401: 'Unauthenticated.',
    403: 'Forbidden.',
    404: 'Not found.',
    408: 'Request timeout.',
    429: 'Too many requests.',
    500: 'Server error.',
    502: 'Bad gateway.',
    503: 'Service unavailable.',
  };
  return errorEnvelope(messages[status] ?? `Injected status ${status}.`);
}

/**
 * Switches that make the next matching requests fail in a chosen way, for the tests of the
 * app's failure handling. They never touch the sandbox's own paths.
 */
export class FaultSwitchboard {
  private faults: Fault[] = [];
  private nextId = 1;
  /**
   * Sockets kept open by "timeout" faults. An entry leaves when its socket closes.
   */
  private readonly held = new Set<{ timer: NodeJS.Timeout; socket: Socket }>();
  /**
   * Requests paused before their fault is acted out. The resolve function is kept so that closeAll
   * can wake them early.
   */
  private readonly waits = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
  private closed = false;

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        resolve,
        timer: setTimeout(() => {
          this.waits.delete(entry);
          resolve();
        }, ms),
      };
      this.waits.add(entry);
    });
  }

  add(body: unknown): Fault {
    const fields = bodyObject(body);
    const kindText = requireText(fields, 'kind');
    const kind = FAULT_KINDS.find((k) => k === kindText);
    if (kind === undefined) {
      throw invalidField('kind', `The kind must be one of ${FAULT_KINDS.join(', ')}.`);
    }
    const path = requireText(fields, 'path', { maxLength: 2000 });
    if (!path.startsWith('/')) throw invalidField('path', 'The path must start with "/".');
    // No method means "*", which is stored as null and matches any method. Upper-casing lets "get"
    // match a request's "GET".
    const method = (optionalText(fields, 'method', 10) ?? '*').toUpperCase();
    const status = wholeNumber(fields, 'status', 100, 599);
    if (kind === 'status' && status === null) {
      throw invalidField('status', 'A status fault needs a status.');
    }
    const fault: Fault = {
      id: this.nextId++,
      method: method === '*' ? null : method,
      path,
      kind,
      status,
      body: fields.body,
      contentType: optionalText(fields, 'contentType', 100) ?? null,
      delayMs:
        wholeNumber(fields, 'delayMs', 0, 600_000) ?? (kind === 'timeout' ? DEFAULT_HOLD_MS : 0),
      remaining: wholeNumber(fields, 'times', 1, 1_000_000) ?? 1,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    // The array is a copy, but the Fault objects are the live ones, so their remaining counts
    // still change.
    return [...this.faults];
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  /** The first switch that matches the request, used up by one. */
  take(method: string, url: string): Fault | null {
    const pathOnly = url.split('?')[0] ?? url;
    // The oldest match wins. A path containing "?" is compared with the whole URL, otherwise the
    // query is ignored. A trailing "*" makes it a prefix: "/items*" matches "/items/7?page=2".
    const fault = this.faults.find((f) => {
      if (f.method !== null && f.method !== method) return false;
      const target = f.path.includes('?') ? url : pathOnly;
      return f.path.endsWith('*') ? target.startsWith(f.path.slice(0, -1)) : target === f.path;
    });
    if (fault === undefined) return null;
    fault.remaining -= 1;
    // With times 2, the first match leaves 1 and the fault stays; the second leaves 0 and removes
    // it. The caller still holds the object and can act it out.
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** Acts the fault out; the request goes on normally only after a "delay". */
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (fault.kind !== 'timeout' && fault.delayMs > 0) {
      await this.wait(fault.delayMs);
      // The sandbox closed, or the client gave up, while the request waited.
      if (this.closed || request.raw.destroyed) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
    }
    switch (fault.kind) {
      case 'delay':
        return;
      case 'status': {
        const status = fault.status ?? 500;
        if (status === 401) reply.header('www-authenticate', 'Bearer error="invalid_token"');
        const body = fault.body === undefined ? defaultBody(status) : fault.body;
        if (fault.contentType !== null) reply.type(fault.contentType);
        else if (typeof body === 'string') reply.type('text/plain; charset=utf-8');
        await reply.code(status).send(body);
        return;
      }
      case 'malformed': {
        const body = typeof fault.body === 'string' ? fault.body : MALFORMED_BODY;
        await reply
          .code(fault.status ?? 200)
          .type(fault.contentType ?? 'application/json; charset=utf-8')
          .send(body);
        return;
      }
      case 'cut': {
        // The head and the first half of a success answer, then the connection breaks. The
        // request is read to its end first, so the break falls in the answer alone: a client
        // still sending an upload would otherwise see its request fail, not its answer.
        reply.hijack();
        request.raw.resume();
        await finished(request.raw);
        const text = JSON.stringify(
          fault.body ?? { status: 'success', message: '', data: { cut: 'x'.repeat(64) } },
        );
        const socket = request.raw.socket;
        reply.raw.writeHead(fault.status ?? 200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(text),
        });
        reply.raw.write(text.slice(0, Math.floor(text.length / 2)), () => socket.destroy());
        return;
      }
      case 'reset': {
        reply.hijack();
        request.raw.socket.resetAndDestroy();
        return;
      }
      case 'timeout': {
        // No answer: the socket is held open, then dropped.
        reply.hijack();
        const socket = request.raw.socket;
        const entry = { socket, timer: setTimeout(() => socket.destroy(), fault.delayMs) };
        this.held.add(entry);
        socket.once('close', () => {
          clearTimeout(entry.timer);
          this.held.delete(entry);
        });
        return;
      }
    }
  }

  closeAll(): void {
    this.closed = true;
    for (const entry of this.waits) {
      clearTimeout(entry.timer);
      // Clearing the timer alone would leave apply waiting forever. Once woken, it sees the closed
      // flag and drops its connection.
      entry.resolve();
    }
    this.waits.clear();
    for (const { timer, socket } of this.held) {
      clearTimeout(timer);
      socket.destroy();
    }
    this.held.clear();
    this.faults = [];
  }
}
