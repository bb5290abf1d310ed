import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

/** One request the panel server received. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * How the server answers a path: a status and text (with extra headers, or sent in chunks without a length),
 * no answer at all, or a dropped connection.
 */
export type PanelReply =
  { status: number; body: string; headers?: Record<string, string>; chunked?: boolean } | 'hang' | 'drop';

/** A stand-in for the remote panel on 127.0.0.1 at a random port. */
export class PanelServer {
  readonly seen: SeenRequest[] = [];
  private readonly replies = new Map<string, PanelReply>();
  private readonly hanging: ServerResponse[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];
  private readonly server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => this.answer(req.method ?? '', req.url ?? '', req.headers, Buffer.concat(chunks), res));
  });
  private _base = '';

  private constructor() {}

  /** The server's address ("http://127.0.0.1:<port>") once it listens. */
  get base(): string {
    return this._base;
  }

  static async start(): Promise<PanelServer> {
    const panel = new PanelServer();
    await panel.listen();
    return panel;
  }

  /** A server for the calling test file: listening before its tests, stopped after them. */
  static forFile(): PanelServer {
    const panel = new PanelServer();
    beforeAll(() => panel.listen());
    afterAll(() => panel.stop());
    return panel;
  }

  private async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this._base = `http://127.0.0.1:${port}`;
  }

  /** Sets the reply of a path ("/api/project/index" ...); unset paths answer 200 "{}". */
  reply(path: string, reply: PanelReply): void {
    this.replies.set(path, reply);
  }

  /** The configuration answer as JSON. */
  replyConfig(answer: unknown): void {
    this.reply('/api/project/index', { status: 200, body: JSON.stringify(answer) });
  }

  /** Requests seen on one path. */
  on(path: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === path);
  }

  /** Resolves once `count` requests in all have arrived. */
  received(count: number): Promise<void> {
    if (this.seen.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  clear(): void {
    this.seen.length = 0;
    this.replies.clear();
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private answer(method: string, path: string, headers: IncomingHttpHeaders, body: Buffer, res: ServerResponse): void {
    this.seen.push({ method, path, headers, body: body.toString('utf8') });
    const reply = this.replies.get(path) ?? { status: 200, body: '{}' };
    if (reply === 'hang') this.hanging.push(res);
    else if (reply === 'drop') res.socket?.destroy();
    else if (reply.chunked) {
      res.writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers });
      const piece = 64 * 1024;
      for (let at = 0; at < reply.body.length; at += piece) res.write(reply.body.slice(at, at + piece));
      res.end();
    } else {
      res.writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(reply.body);
    }
    const ready = this.waiters.filter((w) => this.seen.length >= w.count);
    this.waiters = this.waiters.filter((w) => this.seen.length < w.count);
    for (const w of ready) w.resolve();
  }
}
