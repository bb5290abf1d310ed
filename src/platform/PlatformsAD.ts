/** The placement table and its components, imported as one namespace: `import * as PlatformsAD`. */
export { ADComponent } from './ADComponent';
export { Banner } from './Banner';
export { CustomizeData } from './CustomizeData';
export { GameBannerAd } from './GameBannerAd';
export { GameDrawerAd } from './GameDrawerAd';
export { GameGridAd } from './GameGridAd';
export { GamePortalAd } from './GamePortalAd';
export { InsertAd } from './InsertAd';
export { NativeEmbedded } from './NativeEmbedded';
export { NativeICON } from './NativeICON';
export { NativeInsert } from './NativeInsert';
export { PlatformsDataAd } from './PlatformsDataAd';
export { FORM } from './placementForm';
export { positionUI } from './positionUI';
export { TemplateBanner } from './TemplateBanner';
export { TemplateInsert } from './TemplateInsert';
export { ViewAdData } from './ViewAdData';
