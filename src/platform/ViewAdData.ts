import type { Banner } from './Banner';
import type { GameBannerAd } from './GameBannerAd';
import type { GameDrawerAd } from './GameDrawerAd';
import type { GameGridAd } from './GameGridAd';
import type { GamePortalAd } from './GamePortalAd';
import type { InsertAd } from './InsertAd';
import type { NativeEmbedded } from './NativeEmbedded';
import type { NativeICON } from './NativeICON';
import type { NativeInsert } from './NativeInsert';
import type { TemplateBanner } from './TemplateBanner';
import type { TemplateInsert } from './TemplateInsert';

/**
 * One screen's row of the placement table: one parsed component per key that the row holds (null when
 * the key is missing). Keep the field order: a row key's position in `FORM` is the position of its field.
 */
export class ViewAdData {
  /** The row's id as it stands (a number in the shipped files). */
  id: number | string | null = null;
  nativeEmbedded: NativeEmbedded | null = null;
  nativeICON: NativeICON | null = null;
  nativeInsert: NativeInsert | null = null;
  banner: Banner | null = null;
  insertAd: InsertAd | null = null;
  templateInsert: TemplateInsert | null = null;
  templateBanner: TemplateBanner | null = null;
  gamePortalAd: GamePortalAd | null = null;
  gameBannerAd: GameBannerAd | null = null;
  gameDrawerAd: GameDrawerAd | null = null;
  customizeData: GameGridAd | null = null;
}
