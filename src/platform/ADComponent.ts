/** A plain ad component; nothing uses it. */
export class ADComponent {
  firstShow = 0;

  init(_text: string): void {}

  show(): void {}

  hide(): void {}
}
