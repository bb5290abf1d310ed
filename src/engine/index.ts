// The engine layer's public door: game code imports from here only.
export type { EngineOptions } from './core/Engine';
export { Engine } from './core/Engine';
export * from './core/index';
export * from './debug/index';
export * from './display/index';
export * from './layout/index';
export * from './platform/index';
export * from './render/index';
export * from './resources/index';
export * from './sound/index';
export * from './storage/index';
export * from './time/index';
export * from './ui/index';
