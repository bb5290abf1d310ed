import type { Plugin } from 'vite';

const READS = /\bimport\.meta\.env(\?\.|\.)VITE_HOST\b/g;

/**
 * Writes the build's host name in place of each read of `import.meta.env.VITE_HOST` (optional or not) before
 * any other step, so that the comparisons with it fold to constants and the other hosts' code is left out
 * even when the syntax is lowered for an older engine (lowered `?.` would hide the constant).
 */
export function hostConstant(host: string): Plugin {
  return {
    name: 'host-constant',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.[cm]?[jt]s$/.test(id) || id.includes('/node_modules/') || !code.includes('VITE_HOST')) return null;
      const out = code.replace(READS, JSON.stringify(host));
      return out === code ? null : { code: out, map: null };
    },
  };
}
