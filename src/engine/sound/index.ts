export type { SoundLogEntry } from './RecordingSoundBackend';
export { RecordedSound, RecordingSoundBackend } from './RecordingSoundBackend';
export type { SoundBackend, SoundChannel, SoundHandle } from './SoundBackend';
export { SoundManager } from './SoundManager';
