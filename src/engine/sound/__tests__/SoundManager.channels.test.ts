/*
 * Checks the music and effect channels against a backend that plays nothing and records each play.
 * The backend's `log` keeps the values a play started with, while its `sounds` are the live
 * handles whose volume and stopped state change later, and the cases compare the two to see what
 * the manager did after the start.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSoundBackend } from '../RecordingSoundBackend';
import { SoundManager } from '../SoundManager';

function setup() {
  // A clock the test moves by hand. The backend calls the arrow function at each play, so `setNow`
  // affects only the entries recorded after it.
  let now = 0;
  const backend = new RecordingSoundBackend(() => now);
  const sound = new SoundManager(backend);
  return { backend, sound, setNow: (t: number) => (now = t) };
}

describe('SoundManager music', () => {
  it('restarts from the start on every play, also for the same path, stopping the old track', () => {
    const { backend, sound, setNow } = setup();
    sound.playMusic('audio/bgm.mp3');
    setNow(500);
    sound.playMusic('audio/bgm.mp3');
    expect(backend.log.map((e) => [e.channel, e.path, e.loops, e.at])).toEqual([
      ['music', 'audio/bgm.mp3', 0, 0],
      ['music', 'audio/bgm.mp3', 0, 500],
    ]);
    expect(backend.playing('music')).toHaveLength(1);
    // Stopped sounds stay in `sounds`, so the first track can still be inspected after it was
    // replaced.
    expect(backend.sounds[0]!.stopped).toBe(true);
    expect(sound.musicPath).toBe('audio/bgm.mp3');
  });

  it('applies the music volume to the playing track at once and to the next one', () => {
    const { backend, sound } = setup();
    sound.playMusic('audio/a.mp3');
    sound.musicVolume = 0;
    expect(backend.playing('music')[0]!.volume).toBe(0);
    sound.playMusic('audio/empty.ogg');
    // The log has the volume at the start, so this shows the new track began silent and was not
    // turned down afterwards.
    expect(backend.log[1]!.volume).toBe(0);
  });

  it('stopMusic stops the track and clears the path', () => {
    const { backend, sound } = setup();
    sound.playMusic('audio/a.mp3');
    sound.stopMusic();
    expect([backend.playing().length, sound.musicPath]).toEqual([0, null]);
  });
});

describe('SoundManager effects', () => {
  it('an effect keeps the volume in force when it started', () => {
    const { backend, sound } = setup();
    sound.effectVolume = 0;
    sound.playSound('audio/click.mp3');
    sound.effectVolume = 1;
    sound.playSound('audio/click.mp3');
    expect(backend.log.map((e) => e.volume)).toEqual([0, 1]);
    // The log alone could not show a later change. The handle of the first click still being at 0
    // proves that raising the effect volume did not reach it.
    expect(backend.sounds.map((s) => s.volume)).toEqual([0, 1]);
  });

  it('plays several at once; stopSound stops every instance of one path only', () => {
    const { backend, sound } = setup();
    sound.playSound('audio/a.mp3');
    sound.playSound('audio/a.mp3', 3);
    sound.playSound('audio/b.mp3');
    sound.stopSound('audio/a.mp3');
    expect(backend.playing().map((s) => s.entry.path)).toEqual(['audio/b.mp3']);
    expect(backend.log[1]!.loops).toBe(3);
  });

  it('preload hands each path to the host and plays nothing; a host without preloading is left alone', () => {
    const { backend, sound } = setup();
    sound.preload('audio/win.mp3', 'audio/deng.mp3');
    expect(backend.preloaded).toEqual(['audio/win.mp3', 'audio/deng.mp3']);
    expect(backend.log).toEqual([]);
    // This host has only `play`, bound so that it still finds the recording backend's fields.
    // `preload` is optional in the interface, so the manager skips the call.
    const plain = new SoundManager({ play: backend.play.bind(backend) });
    expect(() => plain.preload('audio/win.mp3')).not.toThrow();
  });

  it('stopAll stops music and effects', () => {
    const { backend, sound } = setup();
    sound.playMusic('audio/m.mp3');
    sound.playSound('audio/a.mp3');
    sound.stopAll();
    expect(backend.playing()).toEqual([]);
  });
});

describe('SoundManager input', () => {
  it('clamps volumes to 0..1 and rejects NaN and empty paths', () => {
    const { sound } = setup();
    // Values out of range are moved to the nearest end, not refused: 2 becomes 1 and -1 becomes 0.
    sound.musicVolume = 2;
    sound.effectVolume = -1;
    expect([sound.musicVolume, sound.effectVolume]).toEqual([1, 0]);
    expect(() => {
      // NaN needs a check of its own, because `Math.min` and `Math.max` would pass it through to
      // the backend.
      sound.musicVolume = Number.NaN;
    }).toThrow('SoundManager.musicVolume');
    expect(() => sound.playSound('')).toThrow('SoundManager.playSound');
    expect(() => sound.preload('audio/a.mp3', '')).toThrow('SoundManager.preload');
  });
});
