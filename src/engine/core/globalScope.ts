declare const GameGlobal: typeof globalThis | undefined;

/**
 * The host's global object, found without relying on `globalThis` (older engines lack it): else WeChat-family
 * hosts' `GameGlobal`, else `self`.
 */
export function globalScope(): typeof globalThis {
  if (typeof globalThis === 'object' && globalThis !== null) return globalThis;
  if (typeof GameGlobal === 'object' && GameGlobal !== null) return GameGlobal;
  if (typeof self === 'object' && self !== null) return self as unknown as typeof globalThis;
  throw new Error('globalScope: the host gives no global object');
}
