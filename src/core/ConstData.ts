/**
 * Constants of the game and the run-time switches that the remote panel may change.
 * One instance per process (`ConstData.Instance`), created before the save record, whose default
 * stamina reads `MAXCURRENCY`.
 */
export class ConstData {
  /** The single instance; set by the constructor. */
  static Instance: ConstData;

  /** Game states held by the game manager. */
  readonly GAMESTATE = { REAYD: 0, PLAYING: 1, WIN: 2, LOSE: 3, REVIVE: 4 } as const;

  /** Sound paths. */
  readonly SOUNDURL = {
    BGM: 'audio/bgm.mp3',
    CLICK: 'audio/click.ogg',
    CLOCK: 'audio/clock.wav',
    COIN: 'audio/coin.ogg',
    EMPTY: 'audio/empty.ogg',
    HIT: 'audio/hit.ogg',
    WIN: 'audio/win.ogg',
    LOSE: 'audio/lose.ogg',
    SHOOT: 'audio/shoot.ogg',
    CLOCK2: 'audio/clock2.ogg',
    KAPIAN: 'audio/kapian.ogg',
    KUAIMEN1: 'audio/kuaimen1.ogg',
    KUAIMEN2: 'audio/kuaimen2.ogg',
    DENG1: 'audio/deng1.ogg',
  } as const;

  /** Screen ids; also the keys of the ad placement rows. */
  readonly UIVIEW = {
    MAINVIEW: 0,
    GAMEVIEW: 1,
    WINVIEW: 2,
    LOSEVIEW: 3,
    REVIVEVIEW: 4,
    SKINVIEW: 5,
    PICKVIEW: 6,
    PUSHVIEW: 10,
    SIGNINVIEW: 11,
    TREASUERVIEW: 12,
    LUCKY2VIEW: 13,
    LUCKYVIEW: 14,
    AWARDSHOW: 15,
    RANKINGLISTVIEW: 16,
    ASSISTANCEVIEW: 17,
    NATIVEVIEW: 20,
    DEALVIEW: 21,
    SETTINGVIEW: 22,
    SHAREVIEW: 23,
  } as const;

  /** Config table paths, in load order. */
  readonly RESURL: readonly string[] = [
    'gameData/atlasData.json',
    'gameData/dramaData.json',
    'gameData/playerData.json',
  ];

  /** Kind of counted player action; also the index into the save record's `curOcpx`. */
  readonly BEHAVIORTYPE = { LEVEL: 0, CLICK: 1, DURATION: 2 } as const;
  /** Category of a usage event. */
  readonly BEHAVIOR = { AD: 1, USER: 2, GAME: 3, LOG: 4, OTHER: 5 } as const;
  /** Arguments of the bridge's `autoRecordVideo`. */
  readonly RECORDVIDEO = { start: 'start', stop: 'stop', destroy: 'destroy' } as const;

  // Remote switches: they keep these defaults unless the remote panel answers.
  /** The panel's switch object, kept whole; absent until an answer arrives. */
  callBack: Record<string, unknown> | undefined = undefined;
  City = '';
  /** Conversion ids per action kind (level, click, duration); null when the feature is off. */
  valueOcpx: string[] | null = ['', '', ''];
  /** Conversion targets per action kind; null when the feature is off. */
  tagetOcpx: number[] | null = [2, 5, 5];
  LevelOcpxArr: string[] = [];
  ClickOcpxArr: string[] = [];
  TimeOcpxArr: string[] = [];
  tagetLevelArr: number[] = [];
  tagetClickArr: number[] = [];
  tagetTimeArr: number[] = [];
  /** Review mode. */
  Examine = false;
  /** Usage events are sent. */
  isReported = false;
  /** Regional ad block: extra attention animations. */
  Adblock = false;
  /** Stop the game at the removal notice (QQ). */
  isRemoveLoading = false;
  /** The date shown in the removal notice. */
  loadingTime = '2023年10月10日';
  Block = false;
  Banner = false;
  Insert = false;

  // Tuning values and run-time flags.
  /** Stamina maximum; also the default stamina of a new save record. */
  readonly MAXCURRENCY = 5;
  /** Seconds between refreshes of the WeChat custom ads. */
  readonly CustomRefreshTime = 30;
  JumpGame: unknown = null;
  isShowBanner = false;
  /** Banner refresh period in seconds. */
  readonly BannerRefreshTime = 30;
  isShowWxCustom: boolean[] = [false, false, false, false, false, false];
  /** Seconds of the lock after an interstitial. */
  readonly InsertInterval = 0;
  readonly QQBlockPos: readonly (readonly [number, number])[] = [
    [0, 120],
    [80, 180],
    [0, -100],
    [60, -100],
    [0, -150],
    [60, -150],
    [0, 0],
  ];
  insertTimeLimit = false;
  /** The main screen is on the stage. */
  isMainView = false;
  isShowQQBlockAd: boolean[] = [false, false, false, false, false, false];

  // Constants nothing reads.
  readonly COLLISIONGROUP = { ALL: 0, ROLE: 1, PROP: 2, FLOOR: 3, RAY: 4 } as const;
  readonly ROLEACTION = { IDLE: 'Idle', WIN: 'Win', HIT: 'Hit' } as const;
  readonly TimeLock = { month: 4, date: 7, hours: 11 } as const;
  readonly KEY = { GAMESTATE: '开始游戏', Native1: '广告1', Native2: '广告2', Native3: '广告3' } as const;
  readonly VALUE = { CLICK: 'click', VIEW: 'view', DEFAULT: 'default' } as const;

  constructor() {
    ConstData.Instance = this;
  }
}
