/*
 * Runs the fetch transport against a real local server and checks the outcome for bodies around
 * the size cap, an error status and a redirect. Replies and seen requests are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport } from '../panelTransport';
import { type PanelReply, PanelServer } from './panelServer';

const server = PanelServer.forFile();

beforeEach(() => server.clear());

/**
 * The cap of 10 counts bytes, not characters: three 3-byte characters and one letter make 10 and
 * pass, while four such characters make 12 and fail.
 */
const get = () =>
  fetchTransport({ method: 'GET', url: `${server.base}/a`, headers: [['TOKEN', 't']], timeoutMs: 2000, maxBytes: 10 });

describe('the fetch transport', () => {
  it.each<[string, PanelReply, unknown]>([
    ['a body at the cap', { status: 200, body: '0123456789' }, { ok: true, status: 200, text: '0123456789' }],
    ['a multi-byte body at the cap', { status: 200, body: '字字字a' }, { ok: true, status: 200, text: '字字字a' }],
    ['a body one byte over, with its length', { status: 200, body: '0123456789x' }, { ok: false, reason: 'too-large' }],
    [
      'a body over, in chunks',
      { status: 200, body: 'x'.repeat(300000), chunked: true },
      { ok: false, reason: 'too-large' },
    ],
    ['a multi-byte body over', { status: 200, body: '字字字字' }, { ok: false, reason: 'too-large' }],
    ['a 500 with a short body', { status: 500, body: 'no' }, { ok: true, status: 500, text: 'no' }],
    ['a redirect', { status: 302, body: '', headers: { Location: '/b' } }, { ok: false, reason: 'redirect' }],
  ])('%s', async (_n, reply, outcome) => {
    server.reply('/a', reply);
    expect(await get()).toMatchObject(outcome as object);
    // A single request proves that the redirect to "/b" was not followed.
    expect(server.seen.map((r) => r.path)).toEqual(['/a']);
  });
});
