// Shared colours of the puzzle art.
export const OUTLINE = '#3d2622';
/**
 * Changing a value here does not reach drawings that write the colour as a literal, such as
 * '#ffc94a' on the padlock in gamepage.ts and the chest in programArt.ts.
 */
export const WARM = {
  cream: '#fff4e0',
  peach: '#ffd9b8',
  coral: '#ff8a6b',
  rose: '#ff5f8a',
  berry: '#c2185b',
  gold: '#ffc94a',
  amber: '#f29b1d',
  brown: '#8a5436',
  cocoa: '#5a3524',
  sky: '#7ec8f2',
  navy: '#2f3b66',
  mint: '#7fd6a0',
  leaf: '#4caf6a',
  poison: '#7ed957',
  violet: '#8e5bd6',
  plum: '#5b2a76',
};

export const SKIN = { light: '#ffe0c8', fair: '#f9d4bd', pale: '#f6dcd6' };
export const TINT = { green: '#b9e39a', red: '#ff9c8a', grey: '#d0d0d0', ghost: '#e6f0ff' };
