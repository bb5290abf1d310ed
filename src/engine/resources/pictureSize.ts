/**
 * Finds a picture's size from its header bytes without decoding it. PNG is tried first, at fixed
 * offsets; if that gives null, the bytes are walked as JPEG segments until a frame header turns
 * up. Numbers are big-endian in both formats, and bytes that are cut short or malformed give null
 * instead of throwing.
 */
export interface PictureSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function u16(b: Uint8Array, i: number): number {
  return (b[i]! << 8) | b[i + 1]!;
}

function u32(b: Uint8Array, i: number): number {
  // The shifts give a signed result, so without `>>> 0` a first byte of 0x80 or more would make
  // the number negative.
  return ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
}

function pngSize(b: Uint8Array): PictureSize | null {
  // Signature, IHDR length and type, then width and height.
  if (b.length < 24 || !PNG_SIGNATURE.every((v, i) => b[i] === v)) return null;
  if (String.fromCharCode(b[12]!, b[13]!, b[14]!, b[15]!) !== 'IHDR') return null;
  return { width: u32(b, 16), height: u32(b, 20) };
}

function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(b: Uint8Array): PictureSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 3 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // Fill bytes of 0xff may come before a marker, so step by one and look again.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // Markers without a length.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = u16(b, i + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (i + 8 >= b.length) return null;
      return { width: u16(b, i + 7), height: u16(b, i + 5) };
    }
    // The length leaves out the two marker bytes: a segment at 2 with length 6 is followed by one
    // at 10.
    i += 2 + length;
  }
  return null;
}

/** Width and height from the header of PNG or JPEG bytes; null when the bytes are neither. */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  return pngSize(bytes) ?? jpegSize(bytes);
}
