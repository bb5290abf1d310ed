import { Banner } from './Banner';
import { GameBannerAd } from './GameBannerAd';
import { GameDrawerAd } from './GameDrawerAd';
import { GameGridAd } from './GameGridAd';
import { GamePortalAd } from './GamePortalAd';
import { InsertAd } from './InsertAd';
import { NativeEmbedded } from './NativeEmbedded';
import { NativeICON } from './NativeICON';
import { NativeInsert } from './NativeInsert';
import { TemplateBanner } from './TemplateBanner';
import { TemplateInsert } from './TemplateInsert';

/** A kind of placement component: made empty, then given its text. */
export interface ComponentKind {
  new (): { init(text: string): void };
}

/** What a row key turns into: `Number` for the id, else a component kind. */
export type FormKind = NumberConstructor | ComponentKind;

/** Row key to kind, in the order of the `ViewAdData` fields that receive them. */
export const FORM: ReadonlyMap<string, FormKind> = new Map<string, FormKind>([
  ['id', Number],
  ['T1', NativeEmbedded],
  ['T2', NativeICON],
  ['T3', NativeInsert],
  ['T4', Banner],
  ['T5', InsertAd],
  ['T6', TemplateInsert],
  ['T7', TemplateBanner],
  ['T8', GamePortalAd],
  ['T9', GameBannerAd],
  ['T10', GameDrawerAd],
  ['T11', GameGridAd],
]);
