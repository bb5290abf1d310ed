declare const GameGlobal: typeof globalThis | undefined;

/**
 * The host's global object, found without relying on `globalThis` (older engines lack it): else WeChat-family
 * hosts' `GameGlobal`, else `window` or `self`.
 */
export function globalScope(): typeof globalThis {
  if (typeof globalThis === 'object' && globalThis !== null) return globalThis;
  if (typeof GameGlobal === 'object' && GameGlobal !== null) return GameGlobal;
  if (typeof window === 'object' && window !== null) return window as unknown as typeof globalThis;
  if (typeof self === 'object' && self !== null) return self as unknown as typeof globalThis;
  throw new Error('globalScope: the host gives no global object');
}
