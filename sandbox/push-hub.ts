import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { SandboxDb } from './sandbox-db';

/** A message without "notification" is data only: the app is to show nothing for it. */
export interface PushMessage {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

interface Queued {
  id: number;
  payload: string;
  delivered: boolean;
}

const KEPT_PER_TOKEN = 20;
const HEARTBEAT_MS = 15_000;

/**
 * The web stand-in for cloud messaging: device tokens handed out to browsers, and one
 * server-sent-events stream per token. Recent messages are kept so that a stream that
 * reconnects (EventSource does so by itself) gets what it missed.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly kept = new Map<string, Queued[]>();
  private nextId = 1;
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number,
  ) {}

  issueToken(): string {
    const token = `web-${crypto.randomBytes(24).toString('base64url')}`;
    this.db
      .prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)')
      .run(token, this.now());
    return token;
  }

  isWebToken(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token) !== undefined;
  }

  /** Queues the message for a web token and sends it to its open streams. */
  send(token: string, message: PushMessage): boolean {
    if (!this.isWebToken(token)) return false;
    const queued: Queued = {
      id: this.nextId++,
      payload: JSON.stringify(message),
      delivered: false,
    };
    const list = this.kept.get(token) ?? [];
    list.push(queued);
    if (list.length > KEPT_PER_TOKEN) list.splice(0, list.length - KEPT_PER_TOKEN);
    this.kept.set(token, list);
    for (const stream of this.streams.get(token) ?? []) this.write(stream, queued);
    return true;
  }

  private write(stream: ServerResponse, queued: Queued): void {
    stream.write(`id: ${queued.id}\ndata: ${queued.payload}\n\n`);
    queued.delivered = true;
  }

  /** Serves one stream; `lastEventId` is what a reconnecting EventSource says it saw last. */
  attach(
    token: string,
    stream: ServerResponse,
    headers: Record<string, string>,
    lastEventId: number | null,
  ): void {
    stream.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    stream.write('retry: 2000\n: connected\n\n');
    for (const queued of this.kept.get(token) ?? []) {
      const missed = lastEventId === null ? !queued.delivered : queued.id > lastEventId;
      if (missed) this.write(stream, queued);
    }
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(token, set);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(token);
    });
    this.startHeartbeat();
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== null) return;
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const stream of set) stream.write(': ping\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  closeAll(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
