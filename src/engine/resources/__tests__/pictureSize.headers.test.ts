/*
 * Feeds hand-built PNG and JPEG headers to the size reader, along with cut-off and foreign bytes
 * that must give null.
 */
import { describe, expect, it } from 'vitest';
import { pictureSize } from '../pictureSize';

function png(width: number, height: number): Uint8Array {
  // Room for the 8-byte signature and a whole IHDR chunk of 25 bytes. The bytes left at 0, such as
  // the checksum, are not looked at by the parser.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/** SOI, an APP0 segment, then a start-of-frame segment of the given marker. */
function jpeg(width: number, height: number, sof = 0xc0): Uint8Array {
  // The segment length 6 counts its own two bytes and the four after them, but not the marker.
  const app0 = [0xff, 0xe0, 0x00, 0x06, 1, 2, 3, 4];
  // Height comes before width, high byte first: 300 is stored as 1, 44.
  const sofSeg = [0xff, sof, 0x00, 0x0b, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sofSeg]);
}

describe('pictureSize', () => {
  it.each([
    ['png', png(1338, 640), { width: 1338, height: 640 }],
    ['baseline jpeg', jpeg(400, 300), { width: 400, height: 300 }],
    ['progressive jpeg', jpeg(256, 1280, 0xc2), { width: 256, height: 1280 }],
    ['not a picture', new TextEncoder().encode('{"a":1}'), null],
    ['truncated png', png(10, 10).slice(0, 20), null],
    ['jpeg without a frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), null],
  ])('%s', (_case, bytes, want) => {
    expect(pictureSize(bytes)).toEqual(want);
  });

  it('skips a DHT segment (0xc4), which is not a frame header', () => {
    const dht = [0xff, 0xc4, 0x00, 0x04, 0, 0];
    const rest = jpeg(7, 9).slice(2);
    expect(pictureSize(new Uint8Array([0xff, 0xd8, ...dht, ...rest]))).toEqual({ width: 7, height: 9 });
  });
});
