/**
 * A picture, or a rectangle of one (atlas region, clip frame). `source` is what the renderer draws
 * (a canvas image source in the browser, null headless); `sx, sy, sw, sh` is the rectangle in it;
 * `width` x `height` is the texture's own size in px.
 */
export class Texture {
  constructor(
    readonly source: unknown | null,
    readonly width: number,
    readonly height: number,
    readonly sx = 0,
    readonly sy = 0,
    readonly sw = width,
    readonly sh = height,
  ) {}

  /** A texture of that size with nothing to draw (headless pictures, placeholders). */
  static fromSize(width: number, height: number): Texture {
    return new Texture(null, width, height);
  }

  /** The rectangle `x, y, w, h` of this texture (in its own px) as a texture of its own. */
  sub(x: number, y: number, w: number, h: number): Texture {
    const kx = this.width > 0 ? this.sw / this.width : 1;
    const ky = this.height > 0 ? this.sh / this.height : 1;
    return new Texture(this.source, w, h, this.sx + x * kx, this.sy + y * ky, w * kx, h * ky);
  }
}
