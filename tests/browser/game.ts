import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type Browser, launchChromium, type NodeRect, type StaticServer, serveDir } from './harness';

export const ROOT = resolve(import.meta.dirname, '../..');
export const DIST = join(ROOT, 'dist');
export const SHOTS = join(ROOT, 'test-output');
export const SAVE_KEY = '_qorb_wx_011_';

/** The rows of one of the game's data tables (`public/gameData/<name>`). */
export const gameData = (name: string) =>
  JSON.parse(readFileSync(join(ROOT, 'public/gameData', name), 'utf8')) as unknown[];

/** A level of the shipped level table. */
export interface LevelRow {
  id: number;
  levelName: string;
  chaptersName: string;
  taskIntroduce: string;
  /** Panels of the level. */
  dramaNum: number;
  answer: string;
}

/** The shipped levels, in table order. */
export const levels = gameData('dramaData.json') as LevelRow[];

/** The shipped level of id `id`. */
export const level = (id: number): LevelRow => levels.find((r) => r.id === id)!;

/** The first level with `n` panels. */
export function levelOf(n: number): LevelRow {
  const row = levels.find((r) => r.dramaNum === n);
  if (row === undefined) throw new Error(`no level with ${n} panels`);
  return row;
}

/** The shipped cards' names, by card id. */
export const cardNames = new Map(
  (gameData('playerData.json') as { id: number; playName: string }[]).map((r) => [r.id, r.playName]),
);

/** Fails early when the production build is missing; makes the screenshot folder. */
export function checkBuild(): void {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run `vite build` first');
  mkdirSync(SHOTS, { recursive: true });
}

/** Serves the production build (checked first, as `checkBuild` does) on a local port. */
export async function serveBuild(): Promise<StaticServer> {
  checkBuild();
  return serveDir(DIST);
}

/** The production build served and one Chromium for the tests of a file: started before them, closed after. */
export interface BuildInChromium {
  server: StaticServer;
  browser: Browser;
}

/** Starts the build's server and a Chromium at `viewport` before the file's tests and closes both after them. */
export function buildInChromium(viewport?: { width: number; height: number }): BuildInChromium {
  const run = {} as BuildInChromium;
  beforeAll(async () => {
    run.server = await serveBuild();
    run.browser = await launchChromium(viewport);
  });
  afterAll(async () => {
    await run.browser?.close();
    await run.server?.close();
  });
  return run;
}

/** One row of the debug panel: a node on the stage. */
export interface Row extends NodeRect {
  name: string;
  kind: string;
  visible: boolean;
  z: number;
  text: string | null;
  /** Indentation depth in the tree (0 = stage). */
  depth: number;
  /** Index of the row in the panel. */
  index: number;
}

/** Which rows to pick: by name, class, visibility, text; `under` keeps rows below the first row of that name. */
export interface RowQuery {
  name?: string;
  kind?: string;
  visible?: boolean;
  text?: string | RegExp;
  under?: string;
}

/** Every row of the debug panel as it stands (the panel refreshes every 10 frames). */
export async function rows(page: Page): Promise<Row[]> {
  return page.$$eval('#debug-panel .debug-row', (els) =>
    els.map((e, index) => {
      const d = (e as HTMLElement).dataset;
      const line = e.textContent ?? '';
      return {
        name: d.name ?? '',
        kind: d.kind ?? '',
        visible: d.visible === 'true',
        z: Number(d.z),
        text: d.text ?? null,
        left: Number(d.left),
        top: Number(d.top),
        width: Number(d.width),
        height: Number(d.height),
        depth: (line.length - line.trimStart().length) / 2,
        index,
      };
    }),
  );
}

/** The rows below `parent` in the tree (its descendants). */
export function subtree(all: readonly Row[], parent: Row): Row[] {
  const out: Row[] = [];
  for (let i = parent.index + 1; i < all.length && all[i]!.depth > parent.depth; i++) out.push(all[i]!);
  return out;
}

/** The row of the node holding `child` (the closest row above it one level up). */
export function parentOf(all: readonly Row[], child: Row): Row {
  for (let i = child.index - 1; i >= 0; i--) if (all[i]!.depth === child.depth - 1) return all[i]!;
  throw new Error(`parentOf: ${child.name || child.kind} has no parent row`);
}

/** Rows matching `q`. */
export function pick(all: readonly Row[], q: RowQuery): Row[] {
  let list: readonly Row[] = all;
  if (q.under !== undefined) {
    const parent = all.find((r) => r.name === q.under || r.kind === q.under);
    list = parent ? subtree(all, parent) : [];
  }
  return list.filter(
    (r) =>
      (q.name === undefined || r.name === q.name) &&
      (q.kind === undefined || r.kind === q.kind) &&
      (q.visible === undefined || r.visible === q.visible) &&
      (q.text === undefined ||
        (r.text !== null && (typeof q.text === 'string' ? r.text === q.text : q.text.test(r.text)))),
  );
}

function describeQuery(q: RowQuery | string): string {
  return typeof q === 'string' ? q : JSON.stringify(q, (_k, v) => (v instanceof RegExp ? String(v) : v));
}

function asQuery(q: RowQuery | string): RowQuery {
  return typeof q === 'string' ? { name: q, visible: true } : q;
}

/** Calls `probe` until it returns true; fails with `what` after `timeout` ms. */
export async function poll(
  what: string,
  probe: () => Promise<boolean>,
  timeout = 20_000,
  interval = 100,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await probe()) return;
    if (Date.now() > end) throw new Error(`timed out ${what}`);
    await new Promise((ok) => setTimeout(ok, interval));
  }
}

/**
 * Polls the panel until `q` matches a row (a bare name means a visible node of that name) and returns the first
 * match.
 */
export async function waitFor(page: Page, q: RowQuery | string, timeout = 20_000): Promise<Row> {
  const query = asQuery(q);
  let found: Row | undefined;
  await poll(
    `waiting for ${describeQuery(q)}`,
    async () => {
      found = pick(await rows(page), query)[0];
      return found !== undefined;
    },
    timeout,
  );
  return found!;
}

/** Polls until no row matches `q`. */
export async function waitGone(page: Page, q: RowQuery | string, timeout = 20_000): Promise<void> {
  const query = asQuery(q);
  await poll(`waiting for ${describeQuery(q)} to go`, async () => pick(await rows(page), query).length === 0, timeout);
}

/** Polls until the rectangle of the first match keeps still over two panel refreshes (a tween has ended). */
export async function waitStill(page: Page, q: RowQuery | string, timeout = 20_000): Promise<Row> {
  let last = await waitFor(page, q, timeout);
  let still = 0;
  await poll(
    `waiting for ${describeQuery(q)} to keep still`,
    async () => {
      await waitFrames(page, 10);
      const now = await waitFor(page, q, timeout);
      const same =
        Math.abs(now.left - last.left) < 0.5 &&
        Math.abs(now.top - last.top) < 0.5 &&
        Math.abs(now.width - last.width) < 0.5 &&
        Math.abs(now.height - last.height) < 0.5;
      still = same ? still + 1 : 0;
      last = now;
      return still >= 2;
    },
    timeout,
    0,
  );
  return last;
}

/** The game clock's frame count. */
export async function frame(page: Page): Promise<number> {
  return Number(await page.locator('#debug-panel .debug-clock').getAttribute('data-frame'));
}

/** Waits until the game clock has run `n` more frames. */
export async function waitFrames(page: Page, n: number, timeout = 20_000): Promise<void> {
  const start = await frame(page);
  await poll(`waiting for ${n} frames`, async () => (await frame(page)) >= start + n, timeout, 20);
}

/** Centre of a rectangle, or a point at fractions of its size. */
export function pointIn(r: NodeRect, fx = 0.5, fy = 0.5): { x: number; y: number } {
  return { x: r.left + r.width * fx, y: r.top + r.height * fy };
}

/** Clicks the middle of the first node matching `q`, once it is there. */
export async function clickNode(page: Page, q: RowQuery | string | Row, timeout?: number): Promise<Row> {
  const r = typeof q === 'object' && 'index' in q ? q : await waitFor(page, q, timeout);
  const p = pointIn(r);
  await page.mouse.click(p.x, p.y);
  return r;
}

/**
 * A mouse drag as a player makes it: press at `from`, move to `to` in `steps` moves with a frame or more between
 * them, release.
 */
export async function dragTo(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await waitFrames(page, 1);
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 2);
}

/** A screenshot of the game alone (the debug panel hidden) under test-output/. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`), style: '#debug-panel { display: none !important; }' });
}

/** The save record as the page stored it. */
export async function savedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** Collects page errors, failed requests (404 and up) and alert boxes while a test runs. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    // Failed requests are reported below with their address.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
  });
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`${res.status()} ${res.url()}`);
  });
  page.on('dialog', (d) => {
    problems.push(`alert: ${d.message()}`);
    void d.dismiss();
  });
  return problems;
}

/** One step of a level's answer: the scene of a cell and the characters of its slots (-1 for none). */
export interface AnswerStep {
  scene: number;
  slots: number[];
}

/** The answer field of a level row, step by step ("scene,slot0,slot1/..."). */
export function answerSteps(answer: string): AnswerStep[] {
  return answer.split('/').map((step) => {
    const [scene, ...slots] = step.split(',').map(Number);
    return { scene: scene!, slots };
  });
}

/** The level board as the debug panel shows it. */
export interface BoardView {
  /** The strip's cells, left to right. */
  cells: Row[];
  /** Visible cards of the bar by their caption (a card is a picture with its caption label inside). */
  cards: Map<string, Row>;
  /** The panel standing in each cell, or null. */
  panels: (Row | null)[];
  /** Slot markers of each cell's panel (empty when no panel stands there). */
  markers: Row[][];
  /** Placed characters of each cell's panel. */
  figures: Row[][];
}

/** Reads the board of the game page. */
export async function boardView(page: Page): Promise<BoardView> {
  return boardOf(await rows(page));
}

/** The board of the game page in a list of rows. */
export function boardOf(all: readonly Row[]): BoardView {
  const scene = all.find((r) => r.name === 'game_scene');
  const list = all.find((r) => r.name === 'sceneList');
  if (scene === undefined || list === undefined) throw new Error('boardView: the game page is not on the stage');
  const cells = subtree(all, list).filter((r) => r.depth === list.depth + 1);
  // The board's nodes, with the cards of the bar among them.
  const board = subtree(all, scene).filter((r) => r.depth === scene.depth + 1);
  const bar = board.find((r) => r.name === 'bar');
  const top = [...board, ...(bar === undefined ? [] : subtree(all, bar).filter((r) => r.depth === bar.depth + 1))];
  const cards = new Map<string, Row>();
  const panels: (Row | null)[] = cells.map(() => null);
  const markers: Row[][] = cells.map(() => []);
  const figures: Row[][] = cells.map(() => []);
  for (const node of top) {
    const kids = subtree(all, node);
    const caption = kids.find((k) => k.depth === node.depth + 1 && k.kind === 'Label');
    if (node.kind === 'Image' && node.visible && caption?.text) cards.set(caption.text, node);
    if (node.kind === 'Sprite' && node.visible && kids.some((k) => k.name === 'kuangBg')) {
      const mid = pointIn(node);
      const cell = cells.findIndex(
        (c) => mid.x >= c.left && mid.x < c.left + c.width && mid.y >= c.top && mid.y < c.top + c.height,
      );
      if (cell < 0) continue;
      panels[cell] = node;
      markers[cell] = kids.filter((k) => /^marker\d+$/.test(k.name)).sort((a, b) => a.name.localeCompare(b.name));
      // A placed character: a clip holding its pick-up box.
      figures[cell] = kids.filter(
        (k) => k.kind === 'Clip' && k.visible && all[k.index + 1]?.name === 'downBox' && k.depth === node.depth + 1,
      );
    }
  }
  return { cells, cards, panels, markers, figures };
}

/** Waits until the panel of `cell` and its slot markers keep still over two panel refreshes. */
async function waitPanelStill(page: Page, cell: number): Promise<void> {
  const key = async () => {
    const b = await boardView(page);
    return JSON.stringify([b.panels[cell], b.markers[cell]?.map((m) => m.left)]);
  };
  let last = await key();
  let still = 0;
  await poll(
    `waiting for the panel of cell ${cell} to keep still`,
    async () => {
      await waitFrames(page, 10);
      const now = await key();
      still = now === last ? still + 1 : 0;
      last = now;
      return still >= 2;
    },
    20_000,
    0,
  );
}

/**
 * Plays a level's answer with mouse drags: each step drops its scene card on the cell (unless a panel already
 * stands there: the guide scene of the first level), then each character card over its slot's marker.
 * `names` maps card ids to their captions. `afterStep` runs after each step (screenshots).
 */
export async function playAnswer(
  page: Page,
  steps: readonly AnswerStep[],
  names: ReadonlyMap<number, string>,
  afterStep?: (index: number) => Promise<void>,
): Promise<void> {
  const caption = (id: number) => {
    const n = names.get(id);
    if (n === undefined) throw new Error(`playAnswer: no card name for ${id}`);
    return n;
  };
  for (const [cell, step] of steps.entries()) {
    let b = await boardView(page);
    if (b.panels[cell] === null) {
      const card = b.cards.get(caption(step.scene));
      if (card === undefined) throw new Error(`playAnswer: no card ${caption(step.scene)} in the bar`);
      await dragTo(page, pointIn(card), pointIn(b.cells[cell]!));
      await poll(`waiting for a panel in cell ${cell}`, async () => (await boardView(page)).panels[cell] !== null);
    }
    await waitPanelStill(page, cell);
    for (const [slot, id] of step.slots.entries()) {
      if (id < 0) continue;
      b = await boardView(page);
      const card = b.cards.get(caption(id));
      const marker = b.markers[cell]![slot];
      const panel = b.panels[cell]!;
      if (card === undefined) throw new Error(`playAnswer: no card ${caption(id)} in the bar`);
      if (marker === undefined) throw new Error(`playAnswer: cell ${cell} has no slot ${slot}`);
      const before = b.figures[cell]!.length;
      // Over the marker, at the panel's middle height (the markers bob up and down). On a turned stage the
      // strip runs down the page.
      const m = pointIn(marker);
      const p = pointIn(panel);
      const across = b.cells.length < 2 || Math.abs(b.cells[1]!.left - b.cells[0]!.left) > 1;
      await dragTo(page, pointIn(card), across ? { x: m.x, y: p.y } : { x: p.x, y: m.y });
      await poll(
        `waiting for a character in cell ${cell}`,
        async () => (await boardView(page)).figures[cell]!.length > before,
      );
    }
    await afterStep?.(cell);
  }
}

/** Opens the game page and waits for the main page with the loading screen gone. */
export async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?debug=true`);
  await waitFor(page, { kind: 'MainView' }, 30_000);
  await waitGone(page, { kind: 'LoadView' }, 30_000);
}

/**
 * A page of the build at `url` in a Chromium of its own at `size` (added to `browsers`, which the caller closes),
 * the agreement taken and level `id` open on its board.
 */
export async function levelInChromium(
  url: string,
  size: { width: number; height: number },
  id: number,
  browsers: Browser[],
): Promise<{ page: Page; problems: string[] }> {
  const browser = await launchChromium(size);
  browsers.push(browser);
  const page = await browser.context.newPage();
  const problems = watchProblems(page);
  await openGame(page, url);
  await acceptAgreement(page);
  await page.evaluate(`g_sceneM.openUI(0, false); g_levelM.createLevel(${id})`);
  await waitBoard(page);
  return { page, problems };
}

/** Accepts the agreement prompt of a first start. */
export async function acceptAgreement(page: Page): Promise<void> {
  await clickNode(page, 'deal_image_agree');
  await waitGone(page, { kind: 'DealView' });
}

/** From the main page to the board of the first chapter's level named `levelName`, ready for play. */
export async function startLevel(page: Page, chapter: string, levelName: string): Promise<void> {
  await clickNode(page, 'main_startBtn');
  await pickLevel(page, chapter, levelName);
}

/** On the level selection: the focused chapter card, then the level row once it has come to rest. */
export async function pickLevel(page: Page, chapter: string, levelName: string): Promise<void> {
  await openChapter(page, chapter);
  await openLevel(page, levelName);
  await waitBoard(page);
}

/** Taps the focused card of `chapter` (the picture holding its caption) once the strip has settled. */
export async function openChapter(page: Page, chapter: string): Promise<void> {
  await waitFor(page, { kind: 'PickLevelView', visible: true });
  const card = await waitStill(page, { under: 'pick_dramaList', text: chapter, visible: true });
  await clickNode(page, parentOf(await rows(page), card));
}

/** Taps the row of `levelName` (the picture holding its caption) once the rows have flown in. */
export async function openLevel(page: Page, levelName: string): Promise<void> {
  const level = await waitStill(page, { under: 'pick_levelList', text: levelName, visible: true });
  await clickNode(page, parentOf(await rows(page), level));
}

/**
 * Waits until the game page shows its board with the cards in the bar come to rest (a drag must start on a card,
 * not where it is flying in from), and the shutter has opened.
 */
export async function waitBoard(page: Page): Promise<void> {
  await waitFor(page, { kind: 'GameView', visible: true });
  await waitGone(page, { name: 'money_switch', visible: true });
  let last = '';
  let still = 0;
  await poll(
    'waiting for the cards of the bar to keep still',
    async () => {
      await waitFrames(page, 10);
      let now = '';
      try {
        const cards = (await boardView(page)).cards;
        now = cards.size > 0 ? JSON.stringify([...cards]) : '';
      } catch {
        now = '';
      }
      still = now !== '' && now === last ? still + 1 : 0;
      last = now;
      return still >= 2;
    },
    20_000,
    0,
  );
}

/** What the page is sounding, from the debug panel's sound line. */
export interface SoundState {
  audible: boolean;
  music: string[];
  effects: number;
}

export async function soundState(page: Page): Promise<SoundState> {
  const el = page.locator('#debug-panel .debug-sound');
  const music = (await el.getAttribute('data-music')) ?? '';
  return {
    audible: (await el.getAttribute('data-audible')) === 'true',
    music: music === '' ? [] : music.split(','),
    effects: Number(await el.getAttribute('data-effects')),
  };
}

/** Polls until the music sounding is exactly `paths`. */
export async function waitMusic(page: Page, paths: readonly string[], timeout = 20_000): Promise<void> {
  await poll(
    `waiting for music ${JSON.stringify(paths)}`,
    async () => JSON.stringify((await soundState(page)).music) === JSON.stringify(paths),
    timeout,
  );
}
