/*
 * Describes a small screen as layout data and builds it into a view whose click handler rewrites a
 * label. The constructor builds the widgets first, then hooks the click that drives the counter
 * and status text.
 */
import { type Button, type Label, LayoutBuilder, type LayoutRecord, View } from '../engine';

/** The placeholder screen's layout: a title, a status line and a button. */
export const DEMO_LAYOUT: LayoutRecord = {
  type: 'View',
  props: { top: 0, bottom: 0, left: 0, right: 0 },
  child: [
    { type: 'Box', props: { name: 'backdrop', top: 0, bottom: 0, left: 0, right: 0, bgColor: '#1b1530' } },
    {
      type: 'Label',
      props: { var: 'title', text: 'Zenthory', fontSize: 72, bold: true, color: '#ffe9a8', centerX: 0, centerY: -150 },
    },
    {
      type: 'Box',
      props: { name: 'startBack', width: 280, height: 96, centerX: 0, centerY: 20, bgColor: '#d9822b' },
      child: [
        {
          type: 'Button',
          props: {
            var: 'startButton',
            name: 'startButton',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            label: '开始游戏',
            labelSize: 40,
            labelColors: '#ffffff',
          },
        },
      ],
    },
    {
      type: 'Label',
      props: { var: 'status', text: '点击开始', fontSize: 30, color: '#ffffff', centerX: 0, centerY: 150 },
    },
  ],
};

/** Placeholder first screen: the button counts its clicks into the status line. */
export class DemoScreen extends View {
  /**
   * Has no initializer: the build call in the constructor fills it by the layout's `var` name, so
   * rename both together.
   */
  title!: Label;
  startButton!: Button;
  status!: Label;
  clicks = 0;

  /**
   * The build must come before the click hook, because startButton is unset until then.
   */
  constructor() {
    super();
    LayoutBuilder.build(this, DEMO_LAYOUT, this);
    this.startButton.on('click', this, this.onStart);
  }

  /**
   * Counts before showing, so the first click takes 0 to 1 and 已点击 1 次 replaces the 点击开始 prompt.
   */
  private onStart(): void {
    this.clicks++;
    this.status.text = `已点击 ${this.clicks} 次`;
  }
}
