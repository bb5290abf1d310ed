export { DiskFiles } from './DiskFiles';
export type { HeadlessDriverOptions, LogLine } from './HeadlessDriver';
export { FRAME_MS, HeadlessDriver } from './HeadlessDriver';
export { pngHeader } from './pngHeader';
