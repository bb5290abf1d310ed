/*
 * Checks that text is measured ahead of the first frame. A spy on the adapter's `measureText`
 * records the strings measured, first by `prepareText` and then by a real render of the same
 * stage. The adapter is swapped by the test itself, so it is saved and restored here beside the
 * other services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Services } from '../../core/Services';
import { Stage } from '../../display/Stage';
import { HeadlessAdapter } from '../../platform/HeadlessAdapter';
import { CanvasRenderer } from '../../render/CanvasRenderer';
import { Box } from '../Box';
import { Button } from '../Button';
import { Label } from '../Label';
import { useServices } from './fixtures';

let env: ReturnType<typeof useServices>;
let saved: typeof Services.adapter;
beforeEach(() => {
  env = useServices();
  saved = Services.adapter;
});
afterEach(() => {
  Services.adapter = saved;
  env.done();
});

describe('prepareText', () => {
  it('lays out every text of a subtree at once, so its first frame measures none', () => {
    const adapter = new HeadlessAdapter();
    Services.adapter = adapter;
    const measure = vi.spyOn(adapter, 'measureText');
    const stage = new Stage(400, 200);
    const page = stage.addChild(new Box());
    const inner = page.addChild(new Box());
    const title = inner.addChild(new Label());
    title.text = '过关';
    const button = page.addChild(new Button());
    button.label = '下一关';
    // A label without text is part of the subtree too, and must not cause measuring later.
    page.addChild(new Label());
    page.prepareText();
    const measured = measure.mock.calls.map((c) => c[1]);
    expect(measured).toEqual(expect.arrayContaining(['过关', '下一关']));
    // Forgets the calls made so far, so the check below sees the render alone. The renderer gets
    // the same adapter, otherwise the spy would miss its measuring.
    measure.mockClear();
    new CanvasRenderer(adapter).render(stage);
    expect(measure).not.toHaveBeenCalled();
  });
});
