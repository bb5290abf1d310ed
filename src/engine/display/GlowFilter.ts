/** A glow or drop shadow drawn behind a node's composited subtree (canvas shadow colour, blur and offset). */
export class GlowFilter {
  constructor(
    public color: string,
    public blur: number,
    public offsetX = 0,
    public offsetY = 0,
  ) {}
}
