export { DebugPanel } from './DebugPanel';
export type { DisplayRow } from './displayRows';
export { displayRows, fieldNames, formatRows, stageRect } from './displayRows';
