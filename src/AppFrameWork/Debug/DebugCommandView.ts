/*
 * Shows the registered debug commands as a grid of buttons and sends a pressed button's name back
 * to the model. `onLoad` builds the backdrop, title and grid, then `updateItem` fills the grid
 * from the model's list. Buttons are pooled, so a later `updateItem` relabels existing ones and
 * creates more only when the list has grown.
 */
import { Color, Component, Label, type Node, Size } from '../../engine/index';
import type { DebugConsoleModel } from './DebugConsoleModel';
import { addBackdrop, addLayout, addWidgetAlign, createButton, createNode } from './debugNodes';

const BUTTON = new Size(160, 80);

/** The command view: one button per registered command, labelled with its name. */
export class DebugCommandView extends Component {
  /**
   * Must be set before `onLoad` for the first fill to show anything; otherwise `updateItem` has to
   * be called again afterwards.
   */
  model: DebugConsoleModel | null = null;
  private grid: Node | null = null;
  private buttons: Node[] = [];

  onLoad(): void {
    const n = this.node;
    addBackdrop(n, new Color(128, 128, 128, 235));
    const strip = createNode(n, 1, 'titleStrip');
    strip.height = 50;
    addWidgetAlign(strip, { top: 20, left: 20, right: 20 });
    const title = createNode(strip, 0, 'title').addComponent(Label);
    title.fontSize = 32;
    title.string = '脚本系统';
    const grid = createNode(n, 1, 'grid');
    addWidgetAlign(grid, { top: 80, left: 10, right: 10, bottom: 10 });
    addLayout(grid);
    this.grid = grid;
    this.updateItem();
  }

  /** One button per command, in order of registration; buttons left over are hidden. */
  updateItem(): void {
    const grid = this.grid;
    if (!grid || !this.model) return;
    const names = this.model.debugCommandList;
    names.forEach((name, i) => {
      // Position i in the pool serves command i. With 3 buttons and 5 names, the first three are
      // relabelled and two are made.
      const button = this.buttons[i] ?? this.makeButton(grid);
      button.active = true;
      button.name = name;
      const label = button.getChildByName('label')?.getComponent(Label);
      if (label) label.string = name;
    });
    // Hidden buttons stay in the pool and are switched on again above when the list grows.
    for (let i = names.length; i < this.buttons.length; i++) this.buttons[i].active = false;
  }

  private makeButton(grid: Node): Node {
    const button = createButton(BUTTON, '');
    const labelNode = button.getChildByName('label') as Node;
    const label = labelNode.getComponent(Label) as Label;
    label.lineHeight = 30;
    // top-aligned across the button; the label grows downwards with each line
    labelNode.setAnchorPoint(0.5, 1);
    // With a height of 80 this is 40 - 6 = 34, leaving 6 between the button's top edge and the
    // text.
    labelNode.y = BUTTON.height / 2 - 6;
    grid.addChild(button);
    // The name is read from the label at the time of the click, so a relabelled button runs the
    // command it currently shows.
    button.on('click', () => this.model?.emitDebugCommands(label.string), this);
    this.buttons.push(button);
    return button;
  }
}
