import { Settings } from '../core/Settings';

/** The remote panel client's settings: token, addresses and package name come from the build's settings. */
export class Http {
  /** Access token sent as the TOKEN header; never logged. */
  static APPID: string = Settings.APPID;
  static url: string = Settings.url;
  static url1: string = Settings.url1;
  static url2: string = Settings.url2;
  static url3: string = Settings.url3;
  static url6: string = Settings.url6;
  static pkgName: string = Settings.pkgName;
  static latitude = 1024;
  static longitude = 1024;
  static userID = '';
  static isTimeCtl = false;
}
