/** One node of a layout: its kind, props, id for animations, and children in drawing order. */
export interface LayoutRecord {
  /** "View", "Dialog", "Scene", "Box", "Image", "Sprite", "Label", "TextArea", "Button", "CheckBox", "Clip",
   * "NumberField", "List", "ProgressBar", "OpenDataViewer", or a name registered in the class registry. */
  type: string;
  props?: LayoutProps;
  /** Unique within the layout; animation keys name their node by it. */
  compId?: number;
  child?: LayoutRecord[];
  /** Root only. */
  animations?: AnimationRecord[];
  /** Root only; nothing reads them. */
  loadList?: string[];
  loadList3D?: string[];
}

/** Node properties by name. `var`, `renderType` and `runtime` steer the builder; the rest are set on the node. */
export interface LayoutProps {
  var?: string;
  name?: string;
  /** "mask": the node becomes its parent's mask; "render": the node is its parent list's cell template. */
  renderType?: string;
  /** Registered class to build the node from (on a child). */
  runtime?: string;
  [prop: string]: unknown;
}

/** A frame animation of a layout. */
export interface AnimationRecord {
  /** Field of the owner the animation is stored in. */
  name: string;
  id?: number;
  frameRate: number;
  /** 0: played by code only; 1: once when built; 2: in a loop from when built. */
  action: number;
  nodes: AnimatedNodeRecord[];
}

export interface AnimatedNodeRecord {
  /** compId of the animated node. */
  target: number;
  /** Keys per property name. */
  keyframes: Record<string, KeyRecord[]>;
}

export interface KeyRecord {
  /** Frame number. */
  index: number;
  value: number | string | boolean;
  /** Interpolate linearly towards the next key; otherwise hold. */
  tween?: boolean;
  tweenMethod?: string;
  target?: number;
  key?: string;
}
