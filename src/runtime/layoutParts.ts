import type { LayoutRecord } from '../engine';

/** The black layer at 30 % over the whole stage, under a page's or dialog's content. */
export function shade(compId: number): LayoutRecord {
  return { type: 'Box', props: { top: 0, right: 0, left: 0, bottom: 0, bgColor: '#000000', alpha: 0.3 }, compId };
}
