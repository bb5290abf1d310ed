// The game's sounds, each drawn from tones and filtered noise.
import { addNoise, addTone, type Buffer32, buffer, finish, midiHz, reverb } from './synth';

/**
 * Relative amplitudes, paired by index with a `ratios` list at each use. The users all give five
 * ratios, so a sixth amplitude here would fall back to harmonic 6.
 */
const BELL = [1, 0.5, 0.3, 0.18, 0.1];
const PLUCK = [1, 0.45, 0.22, 0.1];

export function click(): Buffer32 {
  const b = buffer(0.07);
  addTone(b, {
    at: 0,
    dur: 0.06,
    // Time counts in seconds from the tone's start, so the pitch drops from 1900 Hz to 1900 - 0.06
    // * 9000 = 1360 Hz.
    hz: (t) => 1900 - t * 9000,
    gain: 0.8,
    attack: 0.001,
    decay: 0.012,
    partials: [1, 0.3],
  });
  addNoise(b, { at: 0, dur: 0.012, gain: 0.35, seed: 1, decay: 0.003, high: 2000 });
  // Scales the loudest sample to 0.7, so the gains above set only the balance between the layers,
  // not the final level.
  return finish(b, 0.7);
}

export function pickUp(): Buffer32 {
  const b = buffer(0.13);
  addTone(b, { at: 0, dur: 0.05, hz: 880, gain: 0.7, attack: 0.001, decay: 0.012, partials: [1, 0.2, 0.1] });
  // Starts 5 ms before the first tone ends and a fifth higher (1320 / 880 = 1.5), so the pair
  // leaves no gap.
  addTone(b, { at: 0.045, dur: 0.08, hz: 1320, gain: 0.8, attack: 0.001, decay: 0.02, partials: [1, 0.25] });
  addNoise(b, { at: 0, dur: 0.01, gain: 0.3, seed: 2, decay: 0.002, high: 1500 });
  addNoise(b, { at: 0.045, dur: 0.01, gain: 0.3, seed: 3, decay: 0.002, high: 1500 });
  return finish(b, 0.7);
}

export function cardSwish(): Buffer32 {
  const b = buffer(0.16);
  addNoise(b, {
    at: 0,
    dur: 0.16,
    gain: 1,
    seed: 4,
    attack: 0.05,
    decay: 0.05,
    // The low-pass opens from 1500 Hz to 1500 + 0.16 * 30000 = 6300 Hz, so the noise brightens as
    // it passes.
    low: (t) => 1500 + t * 30000,
    high: 500,
  });
  addTone(b, { at: 0.1, dur: 0.05, hz: 2200, gain: 0.15, attack: 0.001, decay: 0.01 });
  return finish(b, 0.6);
}

export function cameraShutter(): Buffer32 {
  const b = buffer(0.26);
  for (const [at, seed] of [
    [0, 5],
    [0.095, 6],
  ] as const) {
    addNoise(b, { at, dur: 0.05, gain: 1, seed, decay: 0.008, high: 1200 });
    addTone(b, { at, dur: 0.04, hz: 420, gain: 0.4, attack: 0.001, decay: 0.01 });
  }
  // Fills the space between the two clacks: it runs from 0.02 to 0.09 s and stops just before the
  // second at 0.095 s.
  addNoise(b, { at: 0.02, dur: 0.07, gain: 0.15, seed: 7, decay: 0.04, low: 3000, high: 800 });
  return finish(b, 0.75);
}

export function bigShutter(): Buffer32 {
  const b = buffer(0.3);
  for (let i = 0; i < 6; i++) {
    // Bursts of 20 ms every 22 ms, falling in gain from 0.5 to 0.25; the sixth ends at 0.13 s,
    // where the low thump starts.
    addNoise(b, { at: i * 0.022, dur: 0.02, gain: 0.5 - i * 0.05, seed: 10 + i, decay: 0.005, high: 900 });
  }
  addTone(b, {
    at: 0.13,
    dur: 0.16,
    hz: (t) => 140 - t * 200,
    gain: 1,
    attack: 0.002,
    decay: 0.05,
    partials: [1, 0.3],
  });
  addNoise(b, { at: 0.13, dur: 0.08, gain: 0.6, seed: 20, decay: 0.02, low: 1800 });
  return finish(b, 0.8);
}

export function lampChime(): Buffer32 {
  const b = buffer(0.34);
  // Uneven ratios give a metallic ring. The highest partial, 13.3 * 1319 Hz or about 17.5 kHz,
  // stays under half the sample rate; a much higher note would alias.
  addTone(b, {
    at: 0,
    dur: 0.33,
    hz: midiHz(88),
    gain: 0.6,
    attack: 0.002,
    decay: 0.1,
    partials: BELL,
    ratios: [1, 2.76, 5.4, 8.9, 13.3],
  });
  addTone(b, {
    at: 0.03,
    dur: 0.3,
    hz: midiHz(95),
    gain: 0.35,
    attack: 0.002,
    decay: 0.08,
    partials: [1, 0.3],
    ratios: [1, 2.76],
  });
  // Must follow both tones, since it echoes only what is already in the buffer, and precede
  // finish, since the echo changes the peak.
  reverb(b, 0.25);
  return finish(b, 0.7);
}

export function winJingle(): Buffer32 {
  const b = buffer(1.6);
  const notes = [72, 76, 79, 84];
  notes.forEach((n, i) => {
    // Starts are 0.12 s apart but each note lasts 0.5 s, so the run piles up into a chord.
    addTone(b, { at: i * 0.12, dur: 0.5, hz: midiHz(n), gain: 0.5, decay: 0.18, partials: PLUCK });
  });
  for (const n of [72, 76, 79, 84, 88]) {
    addTone(b, {
      at: 0.52,
      dur: 1.05,
      hz: midiHz(n),
      gain: 0.28,
      attack: 0.01,
      decay: 0.45,
      partials: BELL,
      ratios: [1, 2, 3, 4.2, 5.4],
    });
  }
  for (let i = 0; i < 6; i++) {
    // Faint high notes 96, 99, 102 and the same three again, laid over the chord.
    addTone(b, { at: 0.6 + i * 0.07, dur: 0.25, hz: midiHz(96 + (i % 3) * 3), gain: 0.08, decay: 0.07 });
  }
  reverb(b, 0.35);
  // The reverb tail is cut where the buffer ends, so the fade is 20 ms instead of the default 4
  // ms.
  return finish(b, 0.8, 0.02);
}

export function loseFall(): Buffer32 {
  const b = buffer(1.25);
  const notes = [67, 66, 65, 62];
  notes.forEach((n, i) => {
    const last = i === notes.length - 1;
    // The last note is held longer and sags by 0.6 semitone a second, while the earlier ones
    // overlap the next by 0.04 s.
    addTone(b, {
      at: i * 0.22,
      dur: last ? 0.6 : 0.26,
      hz: last ? (t: number) => midiHz(n) * 2 ** ((-t * 0.6) / 12) : midiHz(n),
      gain: 0.6,
      attack: 0.01,
      decay: last ? 0.3 : 0.15,
      partials: [1, 0, 0.11, 0, 0.04],
      vibrato: last ? 0.15 : 0,
    });
    addTone(b, { at: i * 0.22, dur: 0.26, hz: midiHz(n - 12), gain: 0.25, attack: 0.01, decay: 0.15 });
  });
  reverb(b, 0.3);
  return finish(b, 0.75, 0.02);
}

export function silence(): Buffer32 {
  // A new Float32Array holds zeros, so there is nothing to scale or fade.
  return buffer(1);
}

export function tick(): Buffer32 {
  const b = buffer(0.05);
  addTone(b, { at: 0, dur: 0.04, hz: 2400, gain: 0.6, attack: 0.0005, decay: 0.006 });
  addNoise(b, { at: 0, dur: 0.008, gain: 0.4, seed: 30, decay: 0.002, high: 3000 });
  return finish(b, 0.6);
}

export function coin(): Buffer32 {
  const b = buffer(0.35);
  addTone(b, { at: 0, dur: 0.08, hz: midiHz(83), gain: 0.4, decay: 0.05, partials: [1, 0, 0.3, 0, 0.15] });
  addTone(b, { at: 0.07, dur: 0.28, hz: midiHz(88), gain: 0.45, decay: 0.1, partials: [1, 0, 0.3, 0, 0.15] });
  return finish(b, 0.6);
}

export function hit(): Buffer32 {
  const b = buffer(0.2);
  // Falls one octave, from 180 Hz to 180 - 0.18 * 500 = 90 Hz.
  addTone(b, { at: 0, dur: 0.18, hz: (t) => 180 - t * 500, gain: 1, attack: 0.001, decay: 0.04 });
  addNoise(b, { at: 0, dur: 0.06, gain: 0.7, seed: 31, decay: 0.012, low: 2500 });
  return finish(b, 0.8);
}

export function whoosh(): Buffer32 {
  const b = buffer(0.3);
  addNoise(b, {
    at: 0,
    dur: 0.3,
    gain: 1,
    seed: 32,
    attack: 0.08,
    decay: 0.08,
    // Opens from 600 Hz to 600 + 0.3 * 12000 = 4200 Hz while the fixed high-pass keeps out the
    // rumble.
    low: (t) => 600 + t * 12000,
    high: 300,
  });
  return finish(b, 0.6);
}

export function boom(): Buffer32 {
  const b = buffer(0.9);
  addTone(b, { at: 0, dur: 0.8, hz: (t) => 90 - t * 50, gain: 1, attack: 0.002, decay: 0.22, partials: [1, 0.4] });
  // The cut-off falls from 1920 Hz to 1920 - 0.85 * 1800 = 390 Hz. It must stay positive: below
  // zero the filter's output would grow without limit.
  addNoise(b, { at: 0, dur: 0.85, gain: 0.9, seed: 33, decay: 0.2, low: (t) => 1800 - t * 1800 + 120 });
  reverb(b, 0.2);
  return finish(b, 0.85, 0.02);
}

/**
 * Gentle music-box loop in C major: 12 bars at 72 beats a minute (40 s). Notes that ring past the end
 * wrap to the start, so the loop has no seam.
 */
export function music(): Buffer32 {
  const bpm = 72;
  const beat = 60 / bpm;
  const bars = 12;
  // 48 beats of 60 / 72 s come to 1,764,000 samples, a whole 147,000 per bar, so wrapped notes
  // stay on the beat.
  const b = buffer(bars * 4 * beat);
  // chord roots and tones per bar (MIDI)
  const chords: number[][] = [
    [48, 55, 60, 64], // C
    [45, 52, 57, 60], // Am
    [41, 48, 53, 57], // F
    [43, 50, 55, 59], // G
    [48, 55, 60, 64], // C
    [40, 47, 55, 59], // Em
    [41, 48, 53, 57], // F
    [43, 50, 55, 62], // G
    [45, 52, 57, 60], // Am
    [41, 48, 53, 60], // F
    [38, 45, 53, 57], // Dm
    [43, 50, 53, 59], // G7
  ];
  // melody: [bar, beat, midi, beats]
  const melody: [number, number, number, number][] = [
    [0, 0, 76, 1.5],
    [0, 1.5, 79, 0.5],
    [0, 2, 76, 1],
    [0, 3, 74, 1],
    [1, 0, 72, 2],
    [1, 2, 76, 1],
    [1, 3, 72, 1],
    [2, 0, 69, 1.5],
    [2, 1.5, 72, 0.5],
    [2, 2, 77, 1],
    [2, 3, 76, 1],
    [3, 0, 74, 3],
    [3, 3, 71, 1],
    [4, 0, 76, 1.5],
    [4, 1.5, 79, 0.5],
    [4, 2, 84, 1],
    [4, 3, 83, 1],
    [5, 0, 79, 2],
    [5, 2, 76, 1],
    [5, 3, 79, 1],
    [6, 0, 77, 1],
    [6, 1, 76, 1],
    [6, 2, 74, 1],
    [6, 3, 72, 1],
    [7, 0, 74, 3],
    [7, 3, 79, 1],
    [8, 0, 81, 1.5],
    [8, 1.5, 79, 0.5],
    [8, 2, 76, 2],
    [9, 0, 77, 1],
    [9, 1, 76, 1],
    [9, 2, 72, 2],
    [10, 0, 74, 1.5],
    [10, 1.5, 77, 0.5],
    [10, 2, 81, 1],
    [10, 3, 79, 1],
    [11, 0, 74, 2],
    [11, 2, 71, 1],
    [11, 3, 67, 1],
  ];
  const barLen = 4 * beat;
  chords.forEach((ch, i) => {
    const t0 = i * barLen;
    // The root feeds the bass; the other three tones feed the pad and the arpeggio, which expects
    // exactly three.
    const [root, ...upper] = ch;
    // soft bass on beats 1 and 3
    for (const k of [0, 2]) {
      // Plays an octave below the root, then a fifth above that: 36 and 43 in the first bar.
      addTone(
        b,
        {
          at: t0 + k * beat,
          dur: beat * 2,
          hz: midiHz((root ?? 48) - 12 + (k === 2 ? 7 : 0)),
          gain: 0.22,
          attack: 0.02,
          decay: 0.9,
          partials: [1, 0.25],
        },
        true,
      );
    }
    // pad: held chord with slow attack
    for (const n of upper) {
      // Outlasts the bar by 0.4 s so its release crosses the next chord's attack; the final bar's
      // surplus wraps onto the first.
      addTone(
        b,
        {
          at: t0,
          dur: barLen + 0.4,
          hz: midiHz(n),
          gain: 0.045,
          attack: 0.6,
          release: 0.6,
          partials: [1, 0.2, 0.08],
          vibrato: 0.04,
        },
        true,
      );
    }
    // broken-chord arpeggio in eighths
    const arp = [upper[0], upper[1], upper[2], upper[1], upper[0], upper[1], upper[2], upper[1]];
    arp.forEach((n, k) => {
      addTone(
        b,
        {
          at: t0 + k * beat * 0.5,
          dur: beat * 1.2,
          hz: midiHz((n ?? 60) + 12),
          gain: 0.06,
          attack: 0.004,
          decay: 0.35,
          partials: PLUCK,
        },
        true,
      );
    });
  });
  for (const [bar, bt, n, len] of melody) {
    // Bars and beats count from 0: [3, 3, 71, 1] starts at 10 + 2.5 = 12.5 s. The extra 0.5 s lets
    // each note ring into the next.
    addTone(
      b,
      {
        at: bar * barLen + bt * beat,
        dur: Math.max(0.6, len * beat + 0.5),
        hz: midiHz(n),
        gain: 0.2,
        attack: 0.003,
        decay: 0.5,
        partials: BELL,
        ratios: [1, 2, 3.01, 4.2, 5.4],
      },
      true,
    );
  }
  reverb(b, 0.4, true);
  // No fade here: one at both ends would be heard as a dip at each repeat.
  return finish(b, 0.7, 0);
}
