/** One request to the remote panel. Headers are name/value pairs in the order they are set. */
export interface PanelRequest {
  readonly method: 'GET' | 'PUT';
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: string;
  /** The whole exchange (connect, status and body) must end within this many milliseconds. */
  readonly timeoutMs: number;
}

/** How a request ended. A transport never rejects: every failure is one of the `ok: false` forms. */
export type PanelOutcome =
  | { readonly ok: true; readonly status: number; readonly text: string }
  | { readonly ok: false; readonly reason: 'timeout' | 'network'; readonly detail: string };

/** Sends one request and reports how it ended. */
export type PanelTransport = (request: PanelRequest) => Promise<PanelOutcome>;

interface FetchAnswer {
  readonly status: number;
  text(): Promise<string>;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: string; signal: AbortSignal },
) => Promise<FetchAnswer>;

function describe(err: unknown): string {
  if (err instanceof Error) return err.name === 'Error' ? err.message : `${err.name}: ${err.message}`;
  return String(err);
}

/**
 * The transport of the browser and Node 20: `fetch`, aborted when the time is up. A missing `fetch`,
 * a refused connection and an abort all end as an outcome, never as an exception.
 */
export const fetchTransport: PanelTransport = async (request) => {
  const doFetch = (globalThis as { fetch?: FetchLike }).fetch;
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
    });
    const text = await answer.text();
    return { ok: true, status: answer.status, text };
  } catch (err) {
    if (timedOut) return { ok: false, reason: 'timeout', detail: `no complete answer within ${request.timeoutMs} ms` };
    return { ok: false, reason: 'network', detail: describe(err) };
  } finally {
    clearTimeout(timer);
  }
};
