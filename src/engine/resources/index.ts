export type { AssetKind, LoadedPicture, LoadItem, PrefabFactory, ResourceReader } from './AssetLoader';
export { AssetLoader } from './AssetLoader';
export { ObjectPool } from './ObjectPool';
export type { PictureSize } from './pictureSize';
export { pictureSize } from './pictureSize';
export { Texture } from './Texture';
