import type { Node, PointerInfo } from '../engine';
import { Ease, globalScope, Handler, Logger, Services } from '../engine';
import { ConstData } from './ConstData';
import { chineseName } from './chineseNames';
import { GameState } from './GameState';
import type { Point2, Point3, Quat } from './geometryTypes';
import { PlatformManager } from './PlatformManager';
import { PlatformType } from './PlatformType';

/** Layout values of a host ad placement (any may be missing; 0 counts as missing). */
export interface AdPlacement {
  top?: number | null;
  bottom?: number | null;
  centerY?: number | null;
  left?: number | null;
  right?: number | null;
  centerX?: number | null;
}

/** A host ad style in host screen pixels. */
export interface AdStyle {
  top?: number;
  left?: number;
  [key: string]: unknown;
}

/** A button that `changeButtonPos` swaps: a node with a skin. */
export type SkinnedNode = Node & { skin: string };

type PointerFn = (e: PointerInfo) => void;

/** Set: present and not 0. */
const isSet = (v: number | null | undefined): v is number => v !== undefined && v !== null && v !== 0;

/** The last frame's game time, recorded once `getDelta` has first been asked. */
const frameDelta = { ms: 0, tracking: false };

/**
 * Static utilities: platform tests, the table loader, ad placement, random names, and vector,
 * rotation, touch, storage, network and layout helpers.
 */
export class PubUtils {
  /** Tolerance of the rotation-equality test. */
  static kEpsilon = 0.000001;

  // Platform tests: each compares PlatformManager.platform at the time of the call.
  static get isWeb(): boolean {
    return PlatformManager.platform === PlatformType.None;
  }
  static get isOppo(): boolean {
    return PlatformManager.platform === PlatformType.OppoMinGame;
  }
  static get isVivo(): boolean {
    return PlatformManager.platform === PlatformType.VivoMinGame;
  }
  static get isWX(): boolean {
    return PlatformManager.platform === PlatformType.WXMinGame;
  }
  static get isTT(): boolean {
    return PlatformManager.platform === PlatformType.TTMinGame;
  }
  static get isUC(): boolean {
    return PlatformManager.platform === PlatformType.UCMiniGame;
  }
  static get isQQ(): boolean {
    return PlatformManager.platform === PlatformType.QQMinGame;
  }
  static get isAndroid(): boolean {
    return PlatformManager.platform === PlatformType.Android;
  }

  /** Parsed content of "gameData/" + name + ".json" from the loader's cache; undefined when not loaded. */
  static loadTableJson(name: string): unknown {
    return Services.loader.cached(`gameData/${name}.json`);
  }

  /**
   * Turns placement values into a host ad style: vertical from bottom, else top, else centerY;
   * horizontal from centerX, else right, else left. 0 counts as missing, and a result of 0 is not written.
   */
  static changeUIpos(data: AdPlacement, style: AdStyle, screenWidth: number, screenHeight: number): AdStyle {
    let top = data.top ?? undefined;
    let left = data.left ?? undefined;
    if (isSet(data.bottom)) top = screenHeight - data.bottom;
    else if (isSet(data.top)) top = data.top;
    else if (isSet(data.centerY)) top = screenHeight / 2 + data.centerY;
    if (isSet(data.centerX)) left = screenWidth / 2 + data.centerX;
    else if (isSet(data.right)) left = screenWidth - data.right;
    else if (isSet(data.left)) left = data.left;
    if (isSet(top)) style.top = top;
    if (isSet(left)) style.left = left;
    return style;
  }

  /** A random three-character name (four with the two-character surname). */
  static GetChinessName(): string {
    return chineseName(Services.random);
  }

  /** True while a level is being played (`GameManager` state PLAYING). */
  static get getGameState(): boolean {
    return GameState.current === ConstData.Instance.GAMESTATE.PLAYING;
  }

  /**
   * True when the month (1 to 12) is at most `TimeLock.month`, the day of the month plus
   * 30 x (month - 4) at most `TimeLock.date`, and the hour at most `TimeLock.hours` (local time).
   */
  static getTimeLock(): boolean {
    const lock = ConstData.Instance.TimeLock;
    const now = new Date(Services.wall.now());
    const month = now.getMonth() + 1;
    return month <= lock.month && now.getDate() + 30 * (month - 4) <= lock.date && now.getHours() <= lock.hours;
  }

  /**
   * Swaps the centre positions and skins of two buttons, centres both pivots, stops their tweens,
   * sets both to scale 0.5 and pulses the one with more children.
   */
  static changeButtonPos(btn1: SkinnedNode, btn2: SkinnedNode): void {
    const centre = (b: Node): Point2 => ({
      x: b.x + (b.width / 2 - b.pivotX) * b.scaleX,
      y: b.y + (b.height / 2 - b.pivotY) * b.scaleY,
    });
    const c1 = centre(btn1);
    const c2 = centre(btn2);
    const skin1 = btn1.skin;
    btn1.skin = btn2.skin;
    btn2.skin = skin1;
    for (const [b, c] of [
      [btn1, c2],
      [btn2, c1],
    ] as const) {
      Services.tweens.clearAll(b);
      b.pivotX = b.width / 2;
      b.pivotY = b.height / 2;
      b.scaleX = 0.5;
      b.scaleY = 0.5;
      b.x = c.x;
      b.y = c.y;
    }
    PubUtils.btnTween(btn1.numChildren > btn2.numChildren ? btn1 : btn2, 0.1);
  }

  /** Endless pulse: scale 0.5 to 0.5 + value in 300 ms, back in 300 ms, again. */
  static btnTween(btn: Node, value: number): void {
    const back = Handler.create(null, () => {
      Services.tweens.to(
        btn,
        { scaleX: 0.5, scaleY: 0.5 },
        300,
        Ease.quadIn,
        Handler.create(null, PubUtils.btnTween, [btn, value]),
      );
    });
    Services.tweens.to(btn, { scaleX: 0.5 + value, scaleY: 0.5 + value }, 300, Ease.quadOut, back);
  }

  /** Stage width / width / 2 and stage height / height / 2. */
  static GetScreenScale(width: number, height: number): Point2 {
    return { x: Services.stage.width / width / 2, y: Services.stage.height / height / 2 };
  }

  /** Length of the projection of A - C on the direction B. */
  static ProjectDistance(A: Point3, C: Point3, B: Point3): number {
    const d = PubUtils.vector3Sub(A, C);
    const len = Math.hypot(d.x, d.y, d.z);
    return len * Math.cos((PubUtils.Angle2(d, B) * Math.PI) / 180);
  }

  /** Angle between two 3D vectors in degrees; 0 when either has no length. */
  static Angle2(ma: Point3, mb: Point3): number {
    const la = Math.hypot(ma.x, ma.y, ma.z);
    const lb = Math.hypot(mb.x, mb.y, mb.z);
    if (la === 0 || lb === 0) return 0;
    const cos = (ma.x * mb.x + ma.y * mb.y + ma.z * mb.z) / (la * lb);
    return (Math.acos(Math.min(1, Math.max(-1, cos))) * 180) / Math.PI;
  }

  static Vec2Sub(a: Point2, b: Point2): Point2 {
    return { x: a.x - b.x, y: a.y - b.y };
  }

  static Vec3Sub(a: Point3, b: Point3): Point3 {
    return { x: a.x - b.x, y: a.y - b.y, z: a.z - b.z };
  }

  static vector3Add(a: Point3, b: Point3): Point3 {
    return { x: a.x + b.x, y: a.y + b.y, z: a.z + b.z };
  }

  static vector3Sub(a: Point3, b: Point3): Point3 {
    return { x: a.x - b.x, y: a.y - b.y, z: a.z - b.z };
  }

  static copyVec3ToNew(v: Point3): Point3 {
    return { x: v.x, y: v.y, z: v.z };
  }

  /** Distance in the x-z plane. */
  static getVec3Dis(pos1: Point3, pos2: Point3): number {
    return Math.hypot(pos1.x - pos2.x, pos1.z - pos2.z);
  }

  /** Direction of pos1 - pos2 in the x-z plane, in degrees in (0, 360], measured from x toward z. */
  static vector3ToAngle(pos1: Point3, pos2: Point3): number {
    const deg = (Math.atan2(pos1.z - pos2.z, pos1.x - pos2.x) * 180) / Math.PI;
    return deg <= 0 ? deg + 360 : deg;
  }

  /** Unit vector of spos - epos; the zero vector when the points coincide. */
  static pointsTurnVector3(spos: Point3, epos: Point3): Point3 {
    const d = PubUtils.vector3Sub(spos, epos);
    const len = Math.hypot(d.x, d.y, d.z);
    return len === 0 ? { x: 0, y: 0, z: 0 } : { x: d.x / len, y: d.y / len, z: d.z / len };
  }

  /** The engine local storage's text under key (on every platform); null when reading fails. */
  static GetLocalData(key: string): string | null {
    try {
      return Services.store.getItem(key);
    } catch {
      return null;
    }
  }

  /** Writes data under key to the engine local storage (text as it is, anything else as JSON); nothing on Xiaomi. */
  static SetLocalData(key: string, data: unknown): void {
    if (PlatformManager.platform === PlatformType.XiaomiMiniGame) return;
    Services.store.setItem(key, typeof data === 'string' ? data : JSON.stringify(data));
  }

  /**
   * Press scales the node to scale; release restores 1 and runs clickFunc when the press began on
   * the node; leaving the node restores 1 and cancels.
   */
  static registerScaleListener(
    node: Node,
    caller: object | null,
    clickFunc: PointerFn,
    scale: number,
    isSwallow = false,
  ): void {
    let pressed = false;
    const restore = (): void => {
      node.scaleX = 1;
      node.scaleY = 1;
    };
    PubUtils.registerTouchListenner(
      node,
      caller,
      () => {
        pressed = true;
        node.scaleX = scale;
        node.scaleY = scale;
      },
      null,
      (e) => {
        restore();
        if (pressed) {
          pressed = false;
          clickFunc.call(caller, e);
        }
      },
      () => {
        pressed = false;
        restore();
      },
      isSwallow,
    );
  }

  /** Binds each given function to press, move, release and leave of the node. */
  static registerTouchListenner(
    node: Node,
    caller: object | null,
    startFunc: PointerFn | null,
    moveFunc: PointerFn | null,
    endFunc: PointerFn | null,
    outFunc: PointerFn | null,
    isSwallow = false,
  ): void {
    const bind = (kind: string, fn: PointerFn | null): void => {
      if (!fn) return;
      node.on(kind, caller, (e: PointerInfo) => {
        if (isSwallow) e.stopPropagation();
        fn.call(caller, e);
      });
    };
    bind('press', startFunc);
    bind('move', moveFunc);
    bind('release', endFunc);
    bind('leave', outFunc);
  }

  /** Removes every press, move, release and leave handler of the node. */
  static clearTouchListenner(node: Node): void {
    for (const kind of ['press', 'move', 'release', 'leave']) node.offAll(kind);
  }

  /** The last frame's game time in seconds; 0 when it was 200 ms or more, and before the first frame is seen. */
  static getDelta(): number {
    if (!frameDelta.tracking) {
      frameDelta.tracking = true;
      Services.clock.add({ update: (ms) => void (frameDelta.ms = ms) });
    }
    return frameDelta.ms >= 200 ? 0 : frameDelta.ms / 1000;
  }

  /** Rotation from Euler angles in degrees (applied z, then x, then y). */
  static eularToQuaternion(xx: number, yy: number, zz: number): Quat {
    const h = Math.PI / 360;
    const [sx, cx] = [Math.sin(xx * h), Math.cos(xx * h)];
    const [sy, cy] = [Math.sin(yy * h), Math.cos(yy * h)];
    const [sz, cz] = [Math.sin(zz * h), Math.cos(zz * h)];
    return {
      x: cy * sx * cz + sy * cx * sz,
      y: sy * cx * cz - cy * sx * sz,
      z: cy * cx * sz - sy * sx * cz,
      w: cy * cx * cz + sy * sx * sz,
    };
  }

  /** Euler angles in degrees (x, y, z as `eularToQuaternion` takes them), at 57.3 degrees per radian. */
  static quaternioneToEular(q: Quat): Point3 {
    const toDeg = 57.3;
    const sinX = Math.max(-1, Math.min(1, 2 * (q.w * q.x - q.y * q.z)));
    return {
      x: Math.asin(sinX) * toDeg,
      y: Math.atan2(2 * (q.w * q.y + q.x * q.z), 1 - 2 * (q.x * q.x + q.y * q.y)) * toDeg,
      z: Math.atan2(2 * (q.w * q.z + q.x * q.y), 1 - 2 * (q.x * q.x + q.z * q.z)) * toDeg,
    };
  }

  /** current moved toward target by at most maxDistanceDelta; target itself when within reach. */
  static MoveTowards(current: Point3, target: Point3, maxDistanceDelta: number): Point3 {
    const d = PubUtils.vector3Sub(target, current);
    const dist = Math.hypot(d.x, d.y, d.z);
    if (dist <= maxDistanceDelta || dist === 0) return PubUtils.copyVec3ToNew(target);
    const k = maxDistanceDelta / dist;
    return { x: current.x + d.x * k, y: current.y + d.y * k, z: current.z + d.z * k };
  }

  /** Rotation from `from` toward `to` by at most maxDegreesDelta. */
  static RotateTowards(from: Quat, to: Quat, maxDegreesDelta: number): Quat {
    const angle = PubUtils.Angle(from, to);
    if (angle === 0) return { ...to };
    return PubUtils.slerp(from, to, Math.min(1, maxDegreesDelta / angle));
  }

  /** Angle between two rotations in degrees. */
  static Angle(a: Quat, b: Quat): number {
    const dot = PubUtils.Dot(a, b);
    return PubUtils.IsEqualUsingDot(dot) ? 0 : Math.acos(Math.min(Math.abs(dot), 1)) * 2 * PubUtils.Rad2Deg;
  }

  static IsEqualUsingDot(dot: number): boolean {
    return dot > 1 - PubUtils.kEpsilon;
  }

  /** Degrees per radian. */
  static get Rad2Deg(): number {
    return 180 / Math.PI;
  }

  /** Four-component dot product. */
  static Dot(a: Quat, b: Quat): number {
    return a.x * b.x + a.y * b.y + a.z * b.z + a.w * b.w;
  }

  /** Random text of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx (y one of 8, 9, a, b). */
  static generateUUID(): string {
    let d = Services.wall.now();
    const perf = (globalScope() as { performance?: { now(): number } }).performance;
    let d2 = perf ? perf.now() * 1000 : 0;
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      let r = Services.random() * 16;
      if (d > 0) {
        r = ((d + r) % 16) | 0;
        d = Math.floor(d / 16);
      } else {
        r = ((d2 + r) % 16) | 0;
        d2 = Math.floor(d2 / 16);
      }
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  /** GET of url as JSON, uncached; complete with the answer, err (or a logged error) on failure. */
  static GetNetJson(url: string, complete: (data: unknown) => void, err: ((e: unknown) => void) | null = null): void {
    fetch(url, { headers: { 'Cache-Control': 'no-cache' } })
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.json() as Promise<unknown>;
      })
      .then(complete, (e: unknown) => {
        if (err) err(e);
        else Logger.error(`PubUtils.GetNetJson: ${url} failed`, e);
      });
  }

  /** POST of param to url as JSON; the answer is ignored, a failure logged. */
  static DataDocking(url: string, param: unknown): void {
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(param) }).catch(
      (e: unknown) => Logger.error(`PubUtils.DataDocking: ${url} failed`, e),
    );
  }

  /** Stage position of a node from its layout values, its own and its parents'. */
  static GetUiPos(img: Node): Point2 {
    const parent = img.parent;
    const base = parent ? PubUtils.GetUiPos(parent) : { x: 0, y: 0 };
    return { x: base.x + PubUtils.axisPos(img, true), y: base.y + PubUtils.axisPos(img, false) };
  }

  /** Sets the layout value that the node uses (left, right, centerX or x; top, bottom, centerY or y) to stand at pos. */
  static SetUiPos(node: Node, pos: Point2): void {
    const parent = node.parent;
    const base = parent ? PubUtils.GetUiPos(parent) : { x: 0, y: 0 };
    PubUtils.setAxis(node, true, pos.x - base.x);
    PubUtils.setAxis(node, false, pos.y - base.y);
  }

  private static axisPos(n: Node, horizontal: boolean): number {
    const near = horizontal ? n.left : n.top;
    const far = horizontal ? n.right : n.bottom;
    const center = horizontal ? n.centerX : n.centerY;
    const size = horizontal ? n.width : n.height;
    const pivot = horizontal ? n.pivotX : n.pivotY;
    const s = horizontal ? n.scaleX : n.scaleY;
    const parentSize = n.parent ? (horizontal ? n.parent.width : n.parent.height) : 0;
    if (near !== null) return near + pivot * s;
    if (far !== null) return parentSize - far - (size - pivot) * s;
    if (center !== null) return parentSize / 2 + center - (size / 2 - pivot) * s;
    return horizontal ? n.x : n.y;
  }

  private static setAxis(n: Node, horizontal: boolean, local: number): void {
    const size = horizontal ? n.width : n.height;
    const pivot = horizontal ? n.pivotX : n.pivotY;
    const s = horizontal ? n.scaleX : n.scaleY;
    const parentSize = n.parent ? (horizontal ? n.parent.width : n.parent.height) : 0;
    const near = horizontal ? n.left : n.top;
    const far = horizontal ? n.right : n.bottom;
    const center = horizontal ? n.centerX : n.centerY;
    if (near !== null) {
      const v = local - pivot * s;
      if (horizontal) n.left = v;
      else n.top = v;
    } else if (far !== null) {
      const v = parentSize - local - (size - pivot) * s;
      if (horizontal) n.right = v;
      else n.bottom = v;
    } else if (center !== null) {
      const v = local - parentSize / 2 + (size / 2 - pivot) * s;
      if (horizontal) n.centerX = v;
      else n.centerY = v;
    } else if (horizontal) n.x = local;
    else n.y = local;
  }

  private static slerp(a: Quat, b: Quat, t: number): Quat {
    let dot = PubUtils.Dot(a, b);
    let e = b;
    if (dot < 0) {
      dot = -dot;
      e = { x: -b.x, y: -b.y, z: -b.z, w: -b.w };
    }
    let ka = 1 - t;
    let kb = t;
    if (dot < 1 - PubUtils.kEpsilon) {
      const theta = Math.acos(dot);
      const sin = Math.sin(theta);
      ka = Math.sin((1 - t) * theta) / sin;
      kb = Math.sin(t * theta) / sin;
    }
    const q = { x: a.x * ka + e.x * kb, y: a.y * ka + e.y * kb, z: a.z * ka + e.z * kb, w: a.w * ka + e.w * kb };
    const len = Math.hypot(q.x, q.y, q.z, q.w);
    return { x: q.x / len, y: q.y / len, z: q.z / len, w: q.w / len };
  }
}
