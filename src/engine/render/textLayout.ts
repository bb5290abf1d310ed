import { Services } from '../core/Services';
import { approxTextWidth } from './approxText';

/** Width of one tab mark as a fraction of the font size (each tab is a fixed gap, not a tab stop). */
export const TAB_EM = 0.3;

/** How a block of text is laid out. */
export interface TextStyle {
  /** CSS font string, as made by `cssFont`. */
  font: string;
  fontSize: number;
  /** Wrap lines longer than `maxWidth`. */
  wordWrap: boolean;
  /** Wrap width in px; null: no limit. */
  maxWidth: number | null;
  /** Extra space between lines in px. */
  leading: number;
}

/** A piece of a line drawn with one `fillText`, at `x` from the line start (tabs split a line into runs). */
export interface TextRun {
  text: string;
  x: number;
}

export interface TextLine {
  text: string;
  width: number;
  runs: TextRun[];
}

export interface TextBlock {
  lines: TextLine[];
  /** Widest line. */
  width: number;
  /** lines x fontSize plus the leading between them. */
  height: number;
}

export function cssFont(family: string, size: number, bold: boolean, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family}`;
}

/** Advance width of `text` (no tabs) through the platform, or approximate metrics when no platform is set. */
export function measureRun(font: string, text: string): number {
  if (text === '') return 0;
  const adapter = Services.adapter;
  return adapter ? adapter.measureText(font, text) : approxTextWidth(font, text);
}

/** Splits a line at its tabs into runs with their x offsets; returns the runs and the total width. */
export function lineRuns(font: string, fontSize: number, text: string): { runs: TextRun[]; width: number } {
  const tab = fontSize * TAB_EM;
  const runs: TextRun[] = [];
  let x = 0;
  const parts = text.split('\t');
  for (let i = 0; i < parts.length; i++) {
    if (i > 0) x += tab;
    const part = parts[i]!;
    if (part === '') continue;
    runs.push({ text: part, x });
    x += measureRun(font, part);
  }
  return { runs, width: x };
}

/** Marks that may not begin a line of Chinese text: pauses, stops and closing brackets and quotes. */
const NO_LINE_START = /^[、。，；：？！）》」』】〕〉”’,.;:?!)\]}]$/u;

/**
 * Wide characters break anywhere, except before a closing mark; other text breaks at spaces (a word longer than
 * the line breaks anywhere).
 */
const TOKEN = /[ \t]+|[\u2e80-\uffff]|[^ \t\u2e80-\uffff]+/gu;

/** Lays out `text`: hard breaks at "\n", greedy wrapping by measured width when `wordWrap` and a width are set. */
export function layoutText(text: string, style: TextStyle): TextBlock {
  const lines: TextLine[] = [];
  const limit = style.wordWrap && style.maxWidth !== null ? Math.max(0, style.maxWidth) : null;
  for (const para of text.replace(/\r\n?/g, '\n').split('\n')) {
    if (limit === null) lines.push(makeLine(style, para));
    else wrapParagraph(style, para, limit, lines);
  }
  let width = 0;
  for (const l of lines) width = Math.max(width, l.width);
  const n = lines.length;
  return { lines, width, height: n * style.fontSize + Math.max(0, n - 1) * style.leading };
}

function makeLine(style: TextStyle, text: string): TextLine {
  const { runs, width } = lineRuns(style.font, style.fontSize, text);
  return { text, width, runs };
}

function widthOf(style: TextStyle, text: string): number {
  return lineRuns(style.font, style.fontSize, text).width;
}

function wrapParagraph(style: TextStyle, para: string, limit: number, out: TextLine[]): void {
  let line = '';
  for (const token of para.match(TOKEN) ?? []) {
    const next = line + token;
    if (line === '' || widthOf(style, next) <= limit) {
      if (line === '' && widthOf(style, token) > limit && token.length > 1 && !/^[ \t]+$/.test(token)) {
        line = breakLongToken(style, token, limit, out);
      } else {
        line = next;
      }
      continue;
    }
    if (/^ +$/.test(token)) {
      // Spaces at a break are dropped.
      out.push(makeLine(style, line));
      line = '';
      continue;
    }
    if (NO_LINE_START.test(token)) {
      // A closing mark never starts a line: the character before it goes down with it.
      const chars = Array.from(line);
      const last = chars.pop();
      if (last !== undefined && chars.length > 0 && !/[ \t]/.test(last) && !NO_LINE_START.test(last)) {
        out.push(makeLine(style, chars.join('').replace(/ +$/, '')));
        line = last + token;
      } else {
        line = next;
      }
      continue;
    }
    out.push(makeLine(style, line.replace(/ +$/, '')));
    line = widthOf(style, token) > limit && token.length > 1 ? breakLongToken(style, token, limit, out) : token;
  }
  out.push(makeLine(style, line.replace(/ +$/, '')));
}

/** Emits full lines of a token too long for one line; returns what is left for the current line. */
function breakLongToken(style: TextStyle, token: string, limit: number, out: TextLine[]): string {
  let line = '';
  for (const ch of token) {
    if (line !== '' && widthOf(style, line + ch) > limit) {
      out.push(makeLine(style, line));
      line = '';
    }
    line += ch;
  }
  return line;
}

/** Parses padding "top,right,bottom,left" (missing fields 0). */
export function parsePadding(text: string | null | undefined): [number, number, number, number] {
  const p: [number, number, number, number] = [0, 0, 0, 0];
  if (!text) return p;
  const parts = String(text).split(',');
  for (let i = 0; i < 4; i++) {
    const n = Number(parts[i]);
    if (Number.isFinite(n)) p[i] = n;
  }
  return p;
}
