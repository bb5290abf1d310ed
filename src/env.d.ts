/** Build-time values Vite writes into `import.meta.env`; missing when the code runs outside Vite. */
interface ImportMetaEnv {
  /** The host a build is for: web, android, wx, qq, tt, swan, oppo, vivo, xiaomi or huawei; unset keeps every bridge. */
  readonly VITE_HOST?: string;
}

interface ImportMeta {
  readonly env?: ImportMetaEnv;
}
