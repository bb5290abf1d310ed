import type { Handler, Node, PointerInfo } from '../engine';
import { Image, Services } from '../engine';
import { chineseName } from './chineseNames';
import type { Point2, Point3, Quat } from './geometryTypes';

/** Something run at the end of a flight or animation: a completion handler or a plain function. */
export type Completion = Handler | (() => void) | null | undefined;

/** A field that `numberTimeTween` counts on: a number field (`value`) or a label (`text`). */
export interface CountField {
  value?: string | number;
  text?: string;
}

/** A node with a picture path. */
export type SkinNode = Node & { skin: string };

const EPS = 1e-8;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;
const DEG = 180 / Math.PI;

function runCompletion(done: Completion): void {
  if (!done) return;
  if (typeof done === 'function') done();
  else done.run();
}

function is3D(p: Point2 | Point3): p is Point3 {
  return typeof (p as Partial<Point3>).z === 'number';
}

export namespace TT {
  /**
   * Static geometry, flight, animation and text utilities of the puzzle board. 2D members return new
   * points and never change their arguments; a few 3D members compute into `currencyVec3`.
   */
  export class TT_Tool {
    /** A 3D point some 3D members compute into (two of them return it itself). */
    static currencyVec3: Point3 = { x: 0, y: 0, z: 0 };
    /** A four-component value kept for projections. */
    static currencyVec4: Quat = { x: 0, y: 0, z: 0, w: 0 };
    /** Token of the latest `textTyping` run. */
    static pipei = 0;
    /** Folder of `loadTableJson`. */
    static tableFolder = 'json/';

    /** Splits text at every separator and reads each piece as a number; an empty piece gives 0. */
    static divisionCharacter(text: string, separator: string): number[] {
      return String(text)
        .split(separator)
        .map((piece) => (DECIMAL.test(piece) ? Number(piece) : piece.trim() === '' ? 0 : Number.NaN));
    }

    /** A number uniform in [-n, n). */
    static random(n = 1): number {
      return (Services.random() - 0.5) * n * 2;
    }

    /** start + (end - start) x t. */
    static GetBetweenPoint2D(start: Point2, end: Point2, t = 0.5): Point2 {
      return { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t };
    }

    /** The quadratic Bezier point from start to end with the control point; start at t 0, end exactly at t 1. */
    static bezier2Route2D(start: Point2, end: Point2, control: Point2, t: number): Point2 {
      if (t === 1) return { x: end.x, y: end.y };
      const a = TT_Tool.GetBetweenPoint2D(start, control, t);
      const b = TT_Tool.GetBetweenPoint2D(control, end, t);
      return TT_Tool.GetBetweenPoint2D(a, b, t);
    }

    /**
     * Flies a node along the quadratic Bezier route in `frames` steps: the first inside the call, then
     * one per frame, the last exactly on the end point, then the completion. A 3D start moves nothing.
     */
    static bezierTween(
      node: { x: number; y: number },
      start: Point2 | Point3,
      end: Point2 | Point3,
      control: Point2 | Point3,
      frames: number,
      done?: Completion,
    ): void {
      if (!(frames >= 1)) throw new Error('TT_Tool.bezierTween: frames must be at least 1');
      const owner = {};
      const flat = !is3D(start);
      let k = 0;
      const step = (): void => {
        k += 1;
        const t = Math.min(1, k / frames);
        if (flat) {
          const p = TT_Tool.bezier2Route2D(start, end, control, t);
          node.x = p.x;
          node.y = p.y;
        }
        if (t < 1) Services.clock.frameOnce(1, owner, step, undefined, false);
        else runCompletion(done);
      };
      step();
    }

    /** Distance in the x-y plane. */
    static onjudgeXYDistance(a: Point2, b: Point2): number {
      return Math.hypot(a.x - b.x, a.y - b.y);
    }

    /** Runs event at once; the promise settles timer ms of game time later. */
    static PromiseEvent(event: () => void, timer: number): Promise<void> {
      event();
      return new Promise((resolve) => Services.clock.once(timer, {}, resolve, undefined, false));
    }

    /** Parsed content of `tableFolder` + name + ".json" from the loader's cache. */
    static loadTableJson(name: string): unknown {
      return Services.loader.cached(`${TT_Tool.tableFolder}${name}.json`);
    }

    /** Angle in degrees of a - b in the x-z plane. */
    static Calculate(a: Point3, b: Point3): number {
      return Math.atan2(a.z - b.z, a.x - b.x) * DEG;
    }

    /** Heading in degrees from a to b (atan2 of x, then z); 0 when a point is missing or it fails. */
    static Calculate2(a: Point3 | null | undefined, b: Point3 | null | undefined): number {
      if (!a || !b) return 0;
      const deg = Math.atan2(b.x - a.x, b.z - a.z) * DEG;
      return Number.isFinite(deg) ? deg : 0;
    }

    /** atan2(x1 - x2, y1 - y2) in degrees, from the y axis; 0 when it fails. */
    static Calculate2d(x1: number, y1: number, x2: number, y2: number): number {
      const deg = Math.atan2(x1 - x2, y1 - y2) * DEG;
      return Number.isFinite(deg) ? deg : 0;
    }

    /** The angle at c of the triangle a, b, c from its x-z sides, in whole degrees rounded down. */
    static Calculate3(a: Point3, b: Point3, c: Point3): number {
      const ab = TT_Tool.onjudgeDistance(a, b);
      const ac = TT_Tool.onjudgeDistance(a, c);
      const bc = TT_Tool.onjudgeDistance(b, c);
      const cos = (ac * ac + bc * bc - ab * ab) / (2 * ac * bc);
      return Math.floor(Math.acos(Math.max(-1, Math.min(1, cos))) * DEG);
    }

    /** Distance in the x-z plane. */
    static onjudgeDistance(a: Point3, b: Point3): number {
      return Math.hypot(a.x - b.x, a.z - b.z);
    }

    /** The stage's pointer x in screen pixels. */
    static get TTmouseX(): number {
      return Services.stage.pointerX * Services.stage.screenScale;
    }

    /** The stage's pointer y in screen pixels. */
    static get TTmouseY(): number {
      return Services.stage.pointerY * Services.stage.screenScale;
    }

    /** 3D point between start and end (t 0.5 when not given); a copy of `currencyVec3`. */
    static GetBetweenPoint(start: Point3, end: Point3, t = 0.5): Point3 {
      const v = TT_Tool.currencyVec3;
      v.x = start.x + (end.x - start.x) * t;
      v.y = start.y + (end.y - start.y) * t;
      v.z = start.z + (end.z - start.z) * t;
      return { x: v.x, y: v.y, z: v.z };
    }

    /** The x-z point at distance d from p1, away from p2, with y 0; `currencyVec3` itself. */
    static ExtendedPoint(p1: Point3, p2: Point3, d: number): Point3 {
      const dx = p1.x - p2.x;
      const dz = p1.z - p2.z;
      const len = Math.hypot(dx, dz);
      const v = TT_Tool.currencyVec3;
      v.x = p1.x + (len === 0 ? 0 : (dx / len) * d);
      v.y = 0;
      v.z = p1.z + (len === 0 ? 0 : (dz / len) * d);
      return v;
    }

    /** Cross product (p1 - p0) x (p2 - p0). */
    static xmult(p1: Point2, p2: Point2, p0: Point2): number {
      return (p1.x - p0.x) * (p2.y - p0.y) - (p2.x - p0.x) * (p1.y - p0.y);
    }

    /** p1 and p2 lie strictly on one side of the line l1-l2. */
    static same_side(p1: Point2, p2: Point2, l1: Point2, l2: Point2): boolean {
      return TT_Tool.xmult(l1, p1, l2) * TT_Tool.xmult(l1, p2, l2) > EPS;
    }

    /** p lies on the line l1-l2, strictly between them in x and in y. */
    static dot_online_in(p: Point2, l1: Point2, l2: Point2): boolean {
      return (
        TT_Tool.zero(TT_Tool.xmult(p, l1, l2)) && (l1.x - p.x) * (l2.x - p.x) < 0 && (l1.y - p.y) * (l2.y - p.y) < 0
      );
    }

    static zero(n: number): boolean {
      return Math.abs(n) < EPS;
    }

    /** The lines a1-a2 and b1-b2 are parallel. */
    static parallel(a1: Point2, a2: Point2, b1: Point2, b2: Point2): boolean {
      return TT_Tool.zero((a1.x - a2.x) * (b1.y - b2.y) - (b1.x - b2.x) * (a1.y - a2.y));
    }

    /** The segments a1-a2 and b1-b2 meet. */
    static intersect_in(a1: Point2, a2: Point2, b1: Point2, b2: Point2): boolean {
      if (!TT_Tool.dots_inline(a1, a2, b1) || !TT_Tool.dots_inline(a1, a2, b2)) {
        return !TT_Tool.same_side(a1, a2, b1, b2) && !TT_Tool.same_side(b1, b2, a1, a2);
      }
      return (
        TT_Tool.dot_online_in(a1, b1, b2) ||
        TT_Tool.dot_online_in(a2, b1, b2) ||
        TT_Tool.dot_online_in(b1, a1, a2) ||
        TT_Tool.dot_online_in(b2, a1, a2)
      );
    }

    /** Meeting point of the lines a1-a2 and b1-b2, written into a1, which is returned. */
    static intersection(a1: Point2, a2: Point2, b1: Point2, b2: Point2): Point2 {
      const t =
        ((a1.x - b1.x) * (b1.y - b2.y) - (a1.y - b1.y) * (b1.x - b2.x)) /
        ((a1.x - a2.x) * (b1.y - b2.y) - (a1.y - a2.y) * (b1.x - b2.x));
      const dx = (a2.x - a1.x) * t;
      const dy = (a2.y - a1.y) * t;
      a1.x += dx;
      a1.y += dy;
      return a1;
    }

    /** The three points lie on one line. */
    static dots_inline(p1: Point2, p2: Point2, p3: Point2): boolean {
      return TT_Tool.zero(TT_Tool.xmult(p1, p2, p3));
    }

    /** a - b with x and z scaled by maxPower / distance; `currencyVec3` itself. */
    static power(distance: number, maxPower: number, a: Point3, b: Point3): Point3 {
      const k = maxPower / distance;
      const v = TT_Tool.currencyVec3;
      v.x = (a.x - b.x) * k;
      v.y = a.y - b.y;
      v.z = (a.z - b.z) * k;
      return v;
    }

    /** Foot of the perpendicular from p on the line p1-p2. */
    static getFootPoint(p: Point2, p1: Point2, p2: Point2): Point2 {
      const A = p2.y - p1.y;
      const B = p1.x - p2.x;
      const C = p2.x * p1.y - p1.x * p2.y;
      if (A * A + B * B < 1e-13) return p1;
      const side = A * p.x + B * p.y + C;
      if (Math.abs(side) < 1e-13) return p;
      return {
        x: (B * B * p.x - A * B * p.y - A * C) / (A * A + B * B),
        y: (-A * B * p.x + A * A * p.y - B * C) / (A * A + B * B),
      };
    }

    /** 3D quadratic Bezier point. */
    static bezier2Route(start: Point3, end: Point3, control: Point3, t: number): Point3 {
      const a = TT_Tool.GetBetweenPoint(start, control, t);
      const b = TT_Tool.GetBetweenPoint(control, end, t);
      return TT_Tool.GetBetweenPoint(a, b, t);
    }

    /** Bezier point of three or more control points; t 0 gives the last, t 1 the first; undefined for fewer. */
    static bezier3Route(points: readonly Point3[], t: number): Point3 | undefined {
      if (points.length < 3) return undefined;
      let level = points.slice();
      while (level.length > 1) {
        const next: Point3[] = [];
        for (let i = 0; i + 1 < level.length; i++) next.push(TT_Tool.GetBetweenPoint(level[i + 1], level[i], t));
        level = next;
      }
      return level[0];
    }

    /**
     * Counts a number field or label from start toward target: at once, then every interval ms
     * (duration / 10 when not given), rounded down; the step that reaches the duration shows the target.
     */
    static numberTimeTween(
      field: CountField,
      target: number,
      start: number,
      duration: number,
      interval?: number,
    ): void {
      const every = interval ?? duration / 10;
      const show = (v: number): void => {
        const n = Math.floor(v);
        if ('value' in field) field.value = typeof field.value === 'number' ? n : String(n);
        else field.text = String(n);
      };
      const owner = {};
      let elapsed = 0;
      show(start);
      if (!(every > 0) || duration <= 0) {
        show(target);
        return;
      }
      Services.clock.loop(every, owner, () => {
        elapsed += every;
        if (elapsed >= duration) {
          show(target);
          Services.clock.clearAll(owner);
        } else show(start + ((target - start) * elapsed) / duration);
      });
    }

    /**
     * Typewriter effect into label. A new run drops the characters still due from older runs. Without
     * box, event runs when the last character is added. With box: from 30 frames after the start a press
     * before the end shows the whole text, a press after it removes the box's handlers and runs event;
     * pass shows 30 frames after the start and at the end, and hides on a press.
     */
    static textTyping(
      label: { text: string },
      text: string,
      interval: number,
      _sound?: unknown,
      event?: Completion,
      box?: Node | null,
      pass?: Node | null,
    ): void {
      const token = Services.random() + 1;
      TT_Tool.pipei = token;
      const owner = {};
      const run = { done: false };
      label.text = '';
      const finish = (): void => {
        run.done = true;
        Services.clock.clearAll(owner);
        if (pass) pass.visible = true;
        if (!box) runCompletion(event);
      };
      if (box) {
        box.offAll();
        let armed = false;
        Services.clock.frameOnce(30, owner, () => {
          armed = true;
          if (pass) pass.visible = true;
        });
        box.on('press', null, (_e: PointerInfo) => {
          if (!armed) return;
          if (pass) pass.visible = false;
          if (!run.done) {
            label.text = text;
            finish();
          } else {
            box.offAll();
            runCompletion(event);
          }
        });
      }
      if (text.length === 0) finish();
      else TT_Tool.textEvent(label, text, 0, interval, token, owner, finish);
    }

    /** One typing step: adds character i and schedules the next (a space comes 1 ms after). */
    static textEvent(
      label: { text: string },
      text: string,
      i: number,
      interval: number,
      token: number,
      owner: object,
      finish: () => void,
    ): void {
      if (token !== TT_Tool.pipei) return;
      label.text += text[i];
      if (i + 1 >= text.length) {
        finish();
        return;
      }
      const delay = text[i + 1] === ' ' ? 1 : interval;
      Services.clock.once(
        delay,
        owner,
        () => TT_Tool.textEvent(label, text, i + 1, interval, token, owner, finish),
        undefined,
        false,
      );
    }

    /**
     * Coin flight: every interval frames (5) a picture of skin from the pool flies from a to b in 50 frames
     * at z-order 2000 on the stage, its control point the midpoint moved by random(spread) (100), and
     * goes back to the pool; count pictures in all. Event runs wait x 2 + interval frames (wait 50) after
     * the frame `interval` after the last launch.
     */
    static onGoldTw(
      skin: string,
      count: number,
      a: Point2,
      b: Point2,
      height: number,
      width: number,
      event?: Completion,
      spread = 100,
      wait = 50,
      interval = 5,
    ): void {
      const owner = {};
      let launched = 0;
      const end = (): void => {
        Services.clock.frameOnce(wait * 2 + interval, owner, () => runCompletion(event), undefined, false);
      };
      const launch = (): void => {
        const img = Services.pool.takeOrMake<Image>(skin, () => new Image());
        img.skin = skin;
        img.size(width, height);
        img.anchorX = 0.5;
        img.anchorY = 0.5;
        img.zOrder = 2000;
        Services.stage.addChild(img);
        const mid = TT_Tool.GetBetweenPoint2D(a, b);
        const control = { x: mid.x + TT_Tool.random(spread), y: mid.y + TT_Tool.random(spread) };
        TT_Tool.bezierTween(img, a, b, control, 50, () => {
          img.removeSelf();
          Services.pool.give(skin, img);
        });
        launched += 1;
        Services.clock.frameOnce(interval, owner, launched < count ? launch : end, undefined, false);
      };
      if (count > 0) launch();
      else end();
    }

    /**
     * Frame animation by picture path: prefix + index + suffix from first, one index up (down when
     * ascending is false) every interval frames until end, which is not shown; event runs interval
     * frames after the last picture.
     */
    static playImageFrame(
      image: { skin: string },
      prefix: string,
      first: number,
      suffix: string,
      end: number,
      interval: number,
      event?: Function | null,
      caller?: object | null,
      ascending = true,
    ): void {
      const owner = {};
      const reached = (i: number): boolean => (ascending ? i >= end : i <= end);
      let index = first;
      const step = (): void => {
        if (reached(index)) {
          event?.call(caller ?? null);
          return;
        }
        image.skin = prefix + index + suffix;
        index += ascending ? 1 : -1;
        Services.clock.frameOnce(interval, owner, step, undefined, false);
      };
      step();
    }

    /** The descendant reached by the child names of a "/"-separated path; undefined when a step is missing. */
    static getPathNode(node: Node, path: string): Node | undefined {
      let current: Node | null = node;
      for (const name of path.split('/').filter((s) => s !== '')) {
        current = current.getChildByName(name);
        if (!current) return undefined;
      }
      return current;
    }

    /**
     * Turns inline markup into rich text in one span: `start` ... `end` opens a font element with the
     * characters between as attributes, `sectionStart` is dropped and `sectionEnd` closes the font; outside
     * a tag a space becomes "&nbsp;", "/" starts a new line and "，" becomes ",".
     */
    static createHTML(text: string, start = '<', end = '>', sectionStart = '(', sectionEnd = ')'): string {
      let out = '<span>';
      for (let i = 0; i < text.length; i++) {
        const c = text[i];
        if (c === start) {
          const close = text.indexOf(end, i + 1);
          const stop = close < 0 ? text.length : close;
          out += `<font ${text.slice(i + 1, stop)}>`;
          i = stop;
        } else if (c === sectionStart) {
          // dropped
        } else if (c === sectionEnd) out += '</font>';
        else if (c === ' ') out += '&nbsp;';
        else if (c === '/') out += '</span><br><span>';
        else if (c === '，') out += ',';
        else out += c;
      }
      return `${out}</span>`;
    }

    /** A random name of three characters (four with the two-character surname). */
    static GetChinessName(): string {
      return chineseName(Services.random);
    }

    /** text contains at least one entry of list. */
    static retrievalString(text: string, list: readonly string[]): boolean {
      return list.some((entry) => text.includes(entry));
    }

    /** 0 below 9999; otherwise the number in tens of thousands with one decimal, rounded down. */
    static changeTenThousand(n: number): number {
      return n < 9999 ? 0 : Math.floor(n / 1000) / 10;
    }

    /** Local date and time of a Unix time in seconds, its trailing seconds field replaced by a space. */
    static getLocalTime(seconds: number): string {
      return new Date(seconds * 1000).toLocaleString('zh-CN', { hour12: false }).replace(/:\d{1,2}$/, ' ');
    }

    /** "rgb(r, g, b)" inside text becomes "#rrggbb"; text comes back unchanged without one or out of range. */
    static rgb2hex(text: string): string {
      const m = /rgb\s*\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/.exec(text);
      if (!m) return text;
      const parts = [m[1], m[2], m[3]].map(Number);
      if (parts.some((n) => n > 255)) return text;
      return `#${parts.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
    }

    /**
     * Points where the line through (x1, y1) and (x2, y2) meets the circle at (mx, ny) with radius r,
     * by the line's slope; a vertical line has none.
     */
    getInsertPointBetweenCircleAndLine(
      x1: number,
      y1: number,
      x2: number,
      y2: number,
      mx: number,
      ny: number,
      r: number,
    ): Point2[] {
      if (x1 === x2) return [];
      const k = (y1 - y2) / (x1 - x2);
      const b = (x1 * y2 - x2 * y1) / (x1 - x2);
      const xs = this.quadEquationGetX(1 + k * k, 2 * k * (b - ny) - 2 * mx, mx * mx + (b - ny) * (b - ny) - r * r);
      return xs.map((x) => ({ x, y: k * x + b }));
    }

    /** Real roots of a x² + b x + c = 0: two ((-b + √d) / 2a first), one, or none. */
    quadEquationGetX(a: number, b: number, c: number): number[] {
      const d = b * b - 4 * a * c;
      if (d > 0) return [(-b + Math.sqrt(d)) / (2 * a), (-b - Math.sqrt(d)) / (2 * a)];
      if (d === 0) return [-b / (2 * a)];
      return [];
    }
  }
}
