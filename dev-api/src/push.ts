import type { ServerResponse } from 'node:http';

export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

const QUEUE_LIMIT = 50;
const HEARTBEAT_MS = 15_000;

/**
 * Push messages to devices over Server-Sent Events. A device opens one stream per push token; a
 * message for a token without an open stream waits (up to 50) and is sent when the stream opens.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly queued = new Map<string, PushMessage[]>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const stream of set) stream.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  open(token: string, stream: ServerResponse): void {
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    stream.write('retry: 2000\n\n: connected\n\n');
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(token, set);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    for (const message of this.queued.get(token) ?? []) write(stream, message);
    this.queued.delete(token);
  }

  /** Sends a message to every open stream of the token; returns how many streams got it. */
  send(token: string, message: PushMessage): number {
    const set = this.streams.get(token);
    if (!set || set.size === 0) {
      const queue = this.queued.get(token) ?? [];
      queue.push(message);
      this.queued.set(token, queue.slice(-QUEUE_LIMIT));
      return 0;
    }
    for (const stream of set) write(stream, message);
    return set.size;
  }

  connected(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
    this.queued.clear();
  }
}

function write(stream: ServerResponse, message: PushMessage): void {
  stream.write(`id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
}
