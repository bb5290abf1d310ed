import { Button } from './Button';

/**
 * A two-state button whose state picture shows `selected` (0 unselected, 1 selected). A click flips `selected`
 * before any click listener runs; code may set it too. A change sends "change".
 */
export class CheckBox extends Button {
  private _selected = false;

  constructor() {
    super();
    this.stateNum = 2;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(value: boolean) {
    const v = Boolean(value);
    if (v === this._selected) return;
    this._selected = v;
    this.repaint();
    this.event('change', v);
  }

  override get stateIndex(): number {
    return this._selected ? 1 : 0;
  }

  override event(kind: string, data?: unknown): boolean {
    if (kind === 'click' && !this.disabled) this.selected = !this._selected;
    return super.event(kind, data);
  }
}
