/** The platforms the game runs on. */
export enum PlatformType {
  None = 0,
  Android = 1,
  OppoMinGame = 2,
  TTMinGame = 3,
  BaiDuMinGame = 4,
  VivoMinGame = 5,
  QQMinGame = 6,
  WXMinGame = 7,
  XiaomiMiniGame = 8,
  UCMiniGame = 9,
  HWMiniGame = 10,
}
