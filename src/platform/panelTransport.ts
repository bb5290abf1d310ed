import { globalScope, utf8Text } from '../engine';
import { utf8Length } from './utf8Length';

/** One request to the remote panel. Headers are name/value pairs in the order they are set. */
export interface PanelRequest {
  readonly method: 'GET' | 'PUT';
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: string;
  /** The whole exchange (connect, status and body) must end within this many milliseconds. */
  readonly timeoutMs: number;
  /** Longest answer body taken, in bytes; a longer one ends as `too-large`. */
  readonly maxBytes: number;
}

/**
 * How a request ended. A transport never rejects: every failure is one of the `ok: false` forms. A redirect
 * is never followed: it ends as `redirect`, so the headers never reach another address.
 */
export type PanelOutcome =
  | { readonly ok: true; readonly status: number; readonly text: string }
  | {
      readonly ok: false;
      readonly reason: 'timeout' | 'network' | 'redirect' | 'too-large';
      readonly detail: string;
    };

/** Sends one request and reports how it ended. */
export type PanelTransport = (request: PanelRequest) => Promise<PanelOutcome>;

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

interface FetchAnswer {
  readonly status: number;
  readonly type?: string;
  readonly headers?: { get(name: string): string | null };
  readonly body?: { getReader(): BodyReader } | null;
  text(): Promise<string>;
}

type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: [string, string][];
    body?: string;
    signal: AbortSignal;
    redirect: 'manual';
  },
) => Promise<FetchAnswer>;

function describe(err: unknown): string {
  if (err instanceof Error) return err.name === 'Error' ? err.message : `${err.name}: ${err.message}`;
  return String(err);
}

/** True for an answer that asks to go elsewhere (a browser hides it as an opaque redirect with status 0). */
export function isRedirect(status: number, type?: string): boolean {
  return type === 'opaqueredirect' || (status >= 300 && status < 400);
}

function tooLarge(maxBytes: number): PanelOutcome {
  return { ok: false, reason: 'too-large', detail: `the answer is longer than ${maxBytes} bytes` };
}

/** Reads the body up to `maxBytes`; null when it is longer (the rest is not read). */
async function readCapped(answer: FetchAnswer, maxBytes: number): Promise<string | null> {
  const declared = Number(answer.headers?.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) return null;
  const reader = answer.body?.getReader();
  if (!reader) {
    const text = await answer.text();
    return utf8Length(text) > maxBytes ? null : text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return utf8Text(all);
}

/**
 * The transport of the browser and Node 20: `fetch` with redirects not followed, the body read up to its
 * cap, aborted when the time is up. A missing `fetch`, a refused connection and an abort all end as an
 * outcome, never as an exception.
 */
export const fetchTransport: PanelTransport = async (request) => {
  const doFetch = (globalScope() as { fetch?: FetchLike }).fetch;
  if (typeof doFetch !== 'function') return { ok: false, reason: 'network', detail: 'fetch is not available' };
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  try {
    const answer = await doFetch(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]) => [name, value]),
      body: request.body,
      signal: abort.signal,
      redirect: 'manual',
    });
    if (isRedirect(answer.status, answer.type)) {
      await answer.body
        ?.getReader()
        .cancel()
        .catch(() => {});
      return { ok: false, reason: 'redirect', detail: `the panel answered with a redirect (status ${answer.status})` };
    }
    const text = await readCapped(answer, request.maxBytes);
    if (text === null) {
      abort.abort();
      return tooLarge(request.maxBytes);
    }
    return { ok: true, status: answer.status, text };
  } catch (err) {
    if (timedOut) return { ok: false, reason: 'timeout', detail: `no complete answer within ${request.timeoutMs} ms` };
    return { ok: false, reason: 'network', detail: describe(err) };
  } finally {
    clearTimeout(timer);
  }
};
