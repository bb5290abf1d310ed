// The four characters: their looks.
import { SKIN } from '../palette';

/**
 * Holds the fixed look of each character as plain data; the figure drawing reads the colours and
 * picks its hair, outfit and face variants from the style fields. The order of CAST matters: cards
 * are built by index, and the guide silhouette uses the first entry.
 */
export type HairStyle = 'messy' | 'long' | 'neat' | 'bob';
export type Outfit = 'hoodie' | 'dress' | 'vest' | 'gown';

export interface CastDef {
  id: number;
  /**
   * Also the file name of the character's card.
   */
  folder: string;
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  outfit: Outfit;
  top: string;
  /**
   * Its place depends on the outfit: drawstrings, collar, the shirt under the vest, or the belt
   * gem. The bob's earring uses it too.
   */
  trim: string;
  legs: string;
  shoes: string;
  iris: string;
  feminine: boolean;
  glasses: boolean;
  /**
   * With null the mouth falls back to its default colours.
   */
  lips: string | null;
  /** Uniform scale of the whole figure. */
  scale: number;
  /** Card background colour. */
  card: string;
}

export const CAST: CastDef[] = [
  {
    id: 2000,
    folder: 'play1',
    skin: SKIN.light,
    hair: '#8a5230',
    hairStyle: 'messy',
    outfit: 'hoodie',
    top: '#4d8fe6',
    trim: '#ffd25a',
    legs: '#34446e',
    shoes: '#f4f1ec',
    iris: '#5a3220',
    feminine: false,
    glasses: false,
    lips: null,
    scale: 1,
    card: '#8fd0ff',
  },
  {
    id: 2001,
    folder: 'play2',
    skin: SKIN.light,
    hair: '#f2873f',
    hairStyle: 'long',
    outfit: 'dress',
    top: '#ff86ad',
    trim: '#ffffff',
    legs: '#ffffff',
    shoes: '#d9466f',
    iris: '#4a7a2c',
    feminine: true,
    glasses: false,
    lips: null,
    scale: 0.96,
    card: '#ffc0d4',
  },
  {
    id: 2002,
    folder: 'play3',
    skin: SKIN.fair,
    hair: '#2c2838',
    hairStyle: 'neat',
    outfit: 'vest',
    top: '#4fa866',
    trim: '#f7f3ea',
    legs: '#6b4a34',
    shoes: '#3a2a22',
    iris: '#2c2030',
    feminine: false,
    glasses: true,
    lips: null,
    scale: 1.04,
    card: '#a9e3b6',
  },
  {
    id: 2003,
    folder: 'play4',
    skin: SKIN.pale,
    hair: '#2a1736',
    hairStyle: 'bob',
    outfit: 'gown',
    top: '#5d2379',
    trim: '#7ed957',
    legs: '#1f1526',
    shoes: '#9a1238',
    iris: '#d9a21b',
    feminine: true,
    glasses: false,
    lips: '#c8102e',
    scale: 1,
    card: '#b48ad6',
  },
];
