/** The name the package scripts read the global object under, in place of `globalThis`. */
export const GLOBAL_NAME = '__hostGlobal';

/**
 * The first lines inside a package script's wrapper: the global object, found on engines with and without
 * `globalThis` (ES2020). The last resort is the one dynamic function the mini-game hosts allow.
 */
export const GLOBAL_LOOKUP = [
  `var ${GLOBAL_NAME} = typeof globalThis !== "undefined" ? globalThis`,
  ' : typeof GameGlobal !== "undefined" ? GameGlobal',
  ' : typeof self !== "undefined" ? self',
  ' : typeof window !== "undefined" ? window',
  ' : typeof global !== "undefined" ? global',
  ' : Function("return this")();',
].join('');
