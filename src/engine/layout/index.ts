export { assignProp } from './assignProp';
export { ClassRegistry } from './ClassRegistry';
export { KeyframeAnimation } from './KeyframeAnimation';
export { LayoutBuilder } from './LayoutBuilder';
export type { AnimatedNodeRecord, AnimationRecord, KeyRecord, LayoutProps, LayoutRecord } from './LayoutRecord';
export { Prefab } from './Prefab';
