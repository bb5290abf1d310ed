// The CJK faces every caption of the drawn pictures is set in.
// They come from the Debian package fonts-noto-cjk (apt-get install fonts-noto-cjk).
import { existsSync } from 'node:fs';
import { GlobalFonts } from '@napi-rs/canvas';

const FONT_DIR = '/usr/share/fonts/opentype/noto/';

/** Font family of the bold sans face. */
export const SANS = 'ArtSans';
/** Font family of the bold serif face. */
export const SERIF = 'ArtSerif';

const FACES: [file: string, family: string][] = [
  ['NotoSansCJK-Bold.ttc', SANS],
  ['NotoSerifCJK-Bold.ttc', SERIF],
];

let fontsReady = false;

/** Registers the faces once; a missing face stops the build before anything is drawn. */
export function useFonts(): void {
  if (fontsReady) return;
  for (const [file, family] of FACES) {
    const path = FONT_DIR + file;
    if (!existsSync(path) || GlobalFonts.registerFromPath(path, family) === null) {
      throw new Error(`assets: font ${path} is missing; install the Debian package fonts-noto-cjk`);
    }
  }
  fontsReady = true;
}
