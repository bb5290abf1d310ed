/** Pixel size named in a CSS font string ("bold 24px Arial" -> 24); 10 (the canvas default) when none is given. */
export function fontPixelSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

/**
 * Approximate advance width of `text` in `font`, for headless runs: wide (CJK, full-width) characters take one
 * em, Latin letters and digits about half an em, spaces and punctuation less. Bold adds 5 %.
 */
export function approxTextWidth(font: string, text: string): number {
  const size = fontPixelSize(font);
  let ems = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code >= 0x2e80) ems += 1;
    else if (code === 0x20) ems += 0.3;
    else if (code === 0x09) ems += 1.2;
    else if (code >= 0x41 && code <= 0x5a) ems += 0.65;
    else if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) ems += 0.55;
    else ems += 0.4;
  }
  const bold = /\bbold\b|\b[6-9]00\b/.test(font) ? 1.05 : 1;
  return ems * size * bold;
}
