/*
 * Checks the picture and sound files under public against what the game expects of them: pixel
 * size, image format, audio container, bit rate and channel count. The tables drive the tests, one
 * test per row, so a new asset is covered by adding a row. Pictures are measured through pngSize,
 * which also asserts the format, while sounds go through soundFile, which follows version.json to
 * the stored file and hands back its bytes. Files are read from disk and nothing is written, so
 * the tests can run in any order.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { storedSize } from '../../scripts/assets/drawnSizes';
import { renamedPictures } from '../../scripts/assets/encode';
import { storedPicture } from './storedPicture';

/**
 * Resolved from this module's own folder, so the result does not depend on the directory the test
 * run starts in.
 */
const root = resolve(import.meta.dirname, '../../public');

/**
 * Asserts as well as measures: a caller gets the size only if the format is the expected one, so
 * tests that use it need no format check of their own.
 */
function pngSize(path: string): { w: number; h: number } {
  const { w, h, format } = storedPicture(root, path);
  // Backgrounds the version map names are JPEG; every other screen picture is a PNG.
  expect(format, `${path} is not a PNG`).toBe(path in renamedPictures() ? 'jpeg' : 'png');
  return { w, h };
}

// [path, width, height]: the size the layouts draw the picture at; two-state skins hold both states side by side.
const exact: [string, number, number][] = [
  ['ui/mian/mianBg.png', 1338, 650],
  ['ui/mian/bg1.png', 1338, 650],
  ['ui/mian/bg4.png', 1338, 650],
  ['ui/mian/bg2.png', 800, 116],
  ['ui/mian/top1.png', 1340, 80],
  ['ui/mian/logo1.png', 90, 120],
  ['ui/mian/logo2.png', 105, 120],
  ['ui/mian/logo3.png', 131, 115],
  ['ui/mian/logo4.png', 159, 115],
  ['ui/mian/1.png', 139, 120],
  ['ui/mian/C2.png', 110, 113],
  ['ui/mian/C3.png', 115, 107],
  ['ui/mian/C4.png', 93, 101],
  ['ui/mian/C5.png', 109, 111],
  ['ui/mian/C6.png', 98, 118],
  ['ui/mian/C7.png', 111, 128],
  ['ui/mian/C8.png', 105, 111],
  ['ui/mian/set.png', 227 * 2, 213],
  ['ui/mian/title2.png', 369 * 2, 101],
  ['ui/mian/txt_start.png', 270, 71],
  ['ui/mian/back_button.png', 86 * 2, 100],
  ['ui/mian/biaoti1.png', 301, 76],
  ['ui/mian/huiDi.png', 1053, 350],
  ['ui/mian/jiaojuan.png', 245, 200],
  ['ui/mian/juben.png', 101, 20],
  ['ui/mian/ui_page_lock_1.png', 54, 69],
  ['ui/mian/ui_page_lock_0.png', 48, 62],
  ['ui/mian/bg4-zuang.png', 611, 611],
  ['ui/mian/kuang.png', 463, 75],
  ['ui/mian/kuang3.png', 65, 62],
  ['ui/mian/kuang3-gou.png', 65, 62],
  ['ui/mian/wuxiantili.png', 166, 100],
  ['ui/mian/ui_goal_subgoal_box.png', 63, 61],
  ['ui/mian/index_checkbox_full.png', 44, 40],
  ['ui/pickMap/huanse.png', 245, 200],
  ['ui/load/loadingImg.png', 1338, 650],
  ['ui/load/jiazai1.png', 100, 100],
  ['ui/load/jdu.png', 512, 30],
  ['ui/load/play.png', 65, 111],
  ['ui/load/3.png', 5 * 256, 5 * 256],
  ['ui/load/zg.png', 248, 133],
  ['ui/WinLose/win.png', 679, 201],
  ['ui/WinLose/win3.png', 310, 310],
  ['ui/WinLose/lose3.png', 310, 310],
  ['ui/WinLose/los.png', 421, 356],
  ['ui/WinLose/lose2.png', 177, 90],
  ['ui/WinLose/end_countdown_base.png', 300, 300],
  ['ui/WinLose/end_countdown_top.png', 299, 299],
  ['ui/WinLose/skill_10704.png', 234, 200],
  ['ui/share/kuang.png', 425, 297],
  ['ui/share/tishi1.png', 272, 120],
  ['ui/share/tishi2.png', 272, 120],
  ['ui/share/getTli.png', 292, 43],
  ['ui/share/getTli2.png', 292, 43],
  ['ui/share/getTli3.png', 218, 41],
  ['ui/share/ren.png', 459, 321],
  ['ui/share/btn2.png', 210, 84],
  ['ui/share/btn3.png', 210, 84],
  ['ui/share/text1.png', 178, 45],
  ['ui/share/text2.png', 146, 36],
  ['ui/share/bg1.png', 420, 400],
  ['ui/share/bg2.png', 303, 231],
  ['ui/share/btn1.png', 311 * 2, 98],
  ['ui/share/closeBtn.png', 67, 67],
  ['ui/signin/signin.png', 696, 831],
  ['ui/pushView/bg_get_01.png', 512, 330],
  ['ui/pushView/tips_get.png', 249, 63],
  ['ui/pushView/gold.png', 168, 200],
  ['ui/pushView/0.png', 322, 322],
  ['ui/awardView/award_bg.png', 400, 400],
  ['ui/awardView/award_title.png', 172, 84],
  ['ui/awardView/award_bg1.png', 190, 69],
  ['ui/awardView/award_key.png', 53, 53],
  ['ui/awardView/back_ability_glow.png', 135, 135],
  ['ui/awardView/award_box_bg.png', 100, 100],
  ['ui/awardView/hondian.png', 31, 33],
  ['ui/awardView/bg.png', 400, 570],
  ['ui/awardView/bg1.png', 373, 373],
  ['ui/awardView/light0.png', 135, 135],
  ['ui/awardView/baoxiang.png', 70, 70],
  ['ui/awardView/wheel-pointer.png', 94, 120],
  ['ui/awardView/barBg.png', 318, 43],
  ['ui/awardView/19.png', 236, 106],
  ['ui/awardView/fanhui.png', 167, 84],
  ['ui/awardView/luck4.png', 462, 525],
  ['ui/awardView/110.png', 135, 140],
  ['ui/awardView/111.png', 278, 140],
  ['ui/deal_set/blue_open.png', 165, 75],
  ['ui/deal_set/blue_close.png', 165, 75],
  ['ui/deal_set/shezhiyemian.png', 496, 409],
  ['ui/deal_set/set_btn1.png', 100 * 2, 70],
  ['ui/deal_set/yszc.png', 187, 73],
  ['ui/deal_set/yhxy.png', 187, 73],
  ['ui/deal_set/88.png', 84 * 2, 84],
  ['ui/deal_set/set_di.png', 704, 476],
  ['ui/deal_set/di1.png', 475, 376],
  ['ui/deal_set/no.png', 130, 53],
  ['ui/deal_set/yes.png', 130, 53],
  ['ui/deal_set/label.png', 304, 63],
  ['ui/deal_set/text_set.png', 120, 61],
  ['ui/deal_set/lqjl.png', 127, 30],
  ['ui/skin/prize-k.png', 141, 159],
  ['ui/skin/GFX_tile_disapear.png', 145, 163],
  ['ui/skin/back_button.png', 193, 152],
  ['ui/skin/archer_5.png', 233, 217],
];

// Pictures whose size the layouts leave open (stretched, captions, marks).
const open = [
  'ui/mian/bg3.png',
  'ui/mian/title1.png',
  'ui/mian/2.png',
  'ui/mian/3.png',
  'ui/mian/4.png',
  'ui/mian/5.png',
  'ui/mian/L1.png',
  'ui/mian/L2.png',
  'ui/mian/L3.png',
  'ui/mian/txt_start1.png',
  'ui/mian/txt_qidai.png',
  'ui/mian/bg3_1.png',
  'ui/mian/l.png',
  'ui/mian/r.png',
  'ui/load/jdu2.png',
  'ui/load/8+.png',
  'ui/mask.png',
  'ui/bg_home.png',
  'ui/adTag.png',
  'ui/close.png',
  'ui/ui_money.png',
  'ui/vscroll.png',
  'ui/share/play.png',
  'ui/share/btn_share1.png',
  'ui/share/shareImg.png',
  'ui/signin/txt_day.png',
  'ui/signin/txt_qiangdao.png',
  'ui/signin/txt_chonfu.png',
  'ui/signin/lxqd.png',
  'ui/signin/qdlq.png',
  'ui/awardView/shop-coins-pic-4.png',
  'ui/awardView/shop-coins-pic-3.png',
  'ui/awardView/shop-coins-pic-1.png',
  'ui/awardView/large.png',
  'ui/awardView/medium.png',
  'ui/awardView/small.png',
  'ui/awardView/btn.png',
  'ui/awardView/Cj_3.png',
  'ui/awardView/6.png',
  'ui/awardView/tips_luck_00.png',
  'ui/awardView/PurperCardIcon.png',
  'ui/awardView/15.png',
  'ui/awardView/choose-skill-box-blue.png',
  'ui/awardView/choose-skill-box-green.png',
  'ui/awardView/ShopOrdinaryGiftPackPicPop2.png',
  'ui/awardView/ShopOrdinaryGiftPackPicPop3.png',
  'ui/deal_set/yy.png',
  'ui/deal_set/yx.png',
  'ui/deal_set/zd.png',
];

describe('screen pictures', () => {
  // The title prints the size from the table, but the comparison uses what storedSize makes of it,
  // so a failing title can show other numbers than the expected ones. A two-state skin is listed
  // at its full width: 227 * 2 gives 454 x 213 for set.png.
  it.each(exact)('%s is %i x %i', (path, w, h) => {
    // Drawn smaller than that everywhere: stored at the drawn size.
    const [sw, sh] = storedSize(path, w, h);
    expect(pngSize(path)).toEqual({ w: sw, h: sh });
  });

  // No size is compared here. The format check happens inside pngSize, and the test itself only
  // rules out an empty picture.
  it.each(open)('%s is a PNG', (path) => {
    const { w, h } = pngSize(path);
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
  });

  // Only glyph 1 has a fixed size in the table above; glyphs 2 to 5 are in the open list, so this
  // is what ties their size to it.
  it('the title glyphs of the five-glyph title share one size', () => {
    const sizes = [1, 2, 3, 4, 5].map((i) => pngSize(`ui/mian/${i}.png`));
    // Sizes are turned into strings because a Set compares objects by identity: five equal { w, h
    // } objects would count as five entries, five equal strings as one.
    expect(new Set(sizes.map((s) => `${s.w}x${s.h}`)).size).toBe(1);
  });

  // Measured without storedSize, so the sheet must be stored at full size: 1280 / 5 = 256 each
  // way. A sheet scaled down to 640 would give 128 and fail.
  it('the runner sheet splits into 25 frames of 256 x 256', () => {
    const { w, h } = pngSize('ui/load/3.png');
    expect([w / 5, h / 5]).toEqual([256, 256]);
  });
});

/**
 * Picks the checks a sound gets: 'wav' stops after the container's marks, 'mp3' goes on to the
 * first frame header.
 */
type Kind = 'wav' | 'mp3';

// The game's sounds by the path it plays them by, with the container every host decodes and the bit rate.
const sounds: [string, Kind, number][] = [
  ['audio/bgm.mp3', 'mp3', 40],
  ...[
    'empty',
    'click',
    'clock2',
    'kapian',
    'kuaimen1',
    'kuaimen2',
    'deng1',
    'win',
    'lose',
    'coin',
    'hit',
    'shoot',
    'boom',
  ].map((n): [string, Kind, number] => [`audio/${n}.ogg`, 'mp3', 64]),
  ['audio/clock.wav', 'wav', 0],
];

/** Layer III bit rates by header index, kbit/s: MPEG-1, and MPEG-2 (the encoder's lower sample rates). */
const MP3_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** The stored file of a sound: through the version map. */
function soundFile(path: string): Buffer {
  const map = JSON.parse(readFileSync(resolve(root, 'version.json'), 'utf8')) as { files: Record<string, string> };
  // A path the map does not name is used as it is; both kinds are taken relative to root.
  const file = resolve(root, map.files[path] ?? path);
  // Asserted before the read so that a failure names the game's path instead of surfacing as a
  // bare file system error.
  expect(existsSync(file), `${path} missing`).toBe(true);
  return readFileSync(file);
}

describe('sounds', () => {
  // The kind is judged by the bytes, not the extension: the rows ending in .ogg are expected to
  // hold MP3 data.
  it.each(sounds)('%s is a non-empty %s file (mono, %i kbit/s)', (path, kind, kbps) => {
    const b = soundFile(path);
    // Also guarantees that the fixed header offsets read below lie inside the buffer.
    expect(b.length).toBeGreaterThan(200);
    if (kind === 'wav') {
      // A WAV file starts with 'RIFF', a four-byte size, then 'WAVE', which is why bytes 4 to 7
      // are skipped.
      expect(b.subarray(0, 4).toString('latin1')).toBe('RIFF');
      expect(b.subarray(8, 12).toString('latin1')).toBe('WAVE');
      // The bit rate of 0 in the WAV row is therefore never compared.
      return;
    }
    // The first frame header: MPEG-1 or -2 Layer III, its bit rate, channel mode mono.
    let at =
      b.subarray(0, 3).toString('latin1') === 'ID3' ? 10 + ((b[6]! << 21) | (b[7]! << 14) | (b[8]! << 7) | b[9]!) : 0;
    // Masking with 0xfe drops the bit that tells whether a checksum follows, so 0xfb and 0xfa both
    // match as MPEG-1 Layer III, 0xf3 and 0xf2 as MPEG-2. Without a match the scan ends at
    // b.length, which the next check turns into a failure.
    while (at < b.length && !(b[at] === 0xff && [0xfa, 0xf2].includes(b[at + 1]! & 0xfe))) at++;
    expect(at).toBeLessThan(b.length);
    const version = (b[at + 1]! & 0x08) !== 0 ? 1 : 2;
    // The high four bits of the third byte are the table index, and its meaning depends on the
    // version: 64 kbit/s is index 5 in MPEG-1 but 8 in MPEG-2. Index 15 has no entry, so it yields
    // undefined and fails.
    expect(MP3_KBPS[version][b[at + 2]! >> 4]).toBe(kbps);
    // The top two bits hold the channel mode; 3 is single channel, the lower values are the
    // two-channel modes.
    expect(b[at + 3]! >> 6).toBe(3);
  });

  it('the music loop stays well under 1 MB', () => {
    // Reads the plain path, not the version map. At 40 kbit/s, or 5000 bytes a second, the limit
    // of 1048576 bytes allows roughly 209 seconds of music.
    expect(readFileSync(resolve(root, 'audio/bgm.mp3')).length).toBeLessThan(1024 * 1024);
  });
});
