import type { BuildEnv } from '../core/Settings';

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
  const problems: string[] = [];
  const pick = (name: string, fallback: string): string => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const v = String(raw).trim();
    if (ID_FORM.test(v)) return v;
    problems.push(`${name} has the wrong form; the default is used`);
    return fallback;
  };
  let blockIds = DEFAULT_QQ_AD_IDS.BlockIds;
  const blocks = env.VITE_QQ_BLOCK_IDS;
  if (blocks !== undefined && blocks !== '') {
    const three = String(blocks)
      .split(',')
      .map((s) => s.trim());
    if (three.length === 3 && three.every((v) => ID_FORM.test(v))) {
      blockIds = three.flatMap((v) => [v, v]);
    } else problems.push('VITE_QQ_BLOCK_IDS has the wrong form; the defaults are used');
  }
  return {
    ids: {
      BannerId: pick('VITE_QQ_BANNER_ID', DEFAULT_QQ_AD_IDS.BannerId),
      RewardedVideoId: pick('VITE_QQ_VIDEO_ID', DEFAULT_QQ_AD_IDS.RewardedVideoId),
      InsertId: pick('VITE_QQ_INSERT_ID', DEFAULT_QQ_AD_IDS.InsertId),
      appBoxId: pick('VITE_QQ_APPBOX_ID', DEFAULT_QQ_AD_IDS.appBoxId),
      BlockIds: blockIds,
    },
    problems,
  };
}

function buildEnv(): BuildEnv {
  return (import.meta as unknown as { env?: BuildEnv }).env ?? {};
}

const loaded = readQQAdIds(buildEnv());

/** The QQ ad unit ids of this build. */
export const QQ_AD_IDS: QQAdIds = loaded.ids;

/** Problems found while reading them. */
export const qqAdIdProblems: readonly string[] = loaded.problems;
