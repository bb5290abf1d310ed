import { type BuildEnv, buildEnv } from '../core/Settings';
import { Logger } from '../engine';
import { EnvIdReader } from './EnvIdReader';

/** Ad unit ids of the QQ build. */
export interface QQAdIds {
  readonly BannerId: string;
  readonly RewardedVideoId: string;
  readonly InsertId: string;
  readonly appBoxId: string;
  /** One id per block slot; slots 0/1, 2/3 and 4/5 share one. */
  readonly BlockIds: readonly string[];
}

const ID_FORM = /^[0-9a-f]{32}$/i;

/** Placeholder ids of a build without values of its own. */
export const DEFAULT_QQ_AD_IDS: QQAdIds = {
  BannerId: '00000000000000000000000000000001',
  RewardedVideoId: '00000000000000000000000000000002',
  InsertId: '00000000000000000000000000000003',
  appBoxId: '00000000000000000000000000000004',
  BlockIds: [
    '00000000000000000000000000000005',
    '00000000000000000000000000000005',
    '00000000000000000000000000000006',
    '00000000000000000000000000000006',
    '00000000000000000000000000000007',
    '00000000000000000000000000000007',
  ],
};

/**
 * Reads the QQ ad unit ids from build-time values: VITE_QQ_BANNER_ID, VITE_QQ_VIDEO_ID, VITE_QQ_INSERT_ID,
 * VITE_QQ_APPBOX_ID and VITE_QQ_BLOCK_IDS (three ids separated by commas, for slots 0/1, 2/3 and 4/5).
 * A missing value keeps its placeholder; a value not of 32 hexadecimal digits keeps it with a problem
 * line that names the setting only.
 */
export function readQQAdIds(env: BuildEnv): { ids: QQAdIds; problems: string[] } {
  const read = new EnvIdReader(env);
  const blockIds = read.ids('VITE_QQ_BLOCK_IDS', 3, ID_FORM);
  const d = DEFAULT_QQ_AD_IDS;
  return {
    ids: {
      BannerId: read.id('VITE_QQ_BANNER_ID', ID_FORM) ?? d.BannerId,
      RewardedVideoId: read.id('VITE_QQ_VIDEO_ID', ID_FORM) ?? d.RewardedVideoId,
      InsertId: read.id('VITE_QQ_INSERT_ID', ID_FORM) ?? d.InsertId,
      appBoxId: read.id('VITE_QQ_APPBOX_ID', ID_FORM) ?? d.appBoxId,
      BlockIds: blockIds?.flatMap((v) => [v, v]) ?? d.BlockIds,
    },
    problems: read.problems,
  };
}

const loaded = readQQAdIds(buildEnv());

/** The QQ ad unit ids of this build. */
export const QQ_AD_IDS: QQAdIds = loaded.ids;

/** Problems found while reading them. */
export const qqAdIdProblems: readonly string[] = loaded.problems;
// A value of the wrong form falls back to its placeholder: say so once, when the bridge that reads it loads.
for (const problem of loaded.problems) Logger.warn(`Settings: ${problem}`);
