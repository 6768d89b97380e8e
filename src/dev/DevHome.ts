// Until the home page exists, the home scene of the development entry offers the two runs.
import { Button, Color, Component, Graphics, Label, Node } from '../engine/index';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { type DevRunChoice, startDevRun } from './devRun';

const CHOICES: [string, DevRunChoice][] = [
  ['普通模式', { mode: LevelType.Normal, skillId: 0, skillLv: 1 }],
  ['技能模式', { mode: LevelType.BigSkill, skillId: 4, skillLv: 1 }],
];

/** Two buttons in the middle of the home scene that start a run. */
export class DevHome extends Component {
  onLoad(): void {
    CHOICES.forEach(([text, choice], i) => {
      const b = new Node(`dev_${i}`);
      b.setContentSize(360, 120);
      b.y = 100 - i * 180;
      b.addComponent(Graphics)
        .path.roundRect(-180, -60, 360, 120, 60)
        .fill(i ? 0x7a3cc8 : 0x2fb35a);
      const label = new Node('text');
      const l = label.addComponent(Label);
      l.fontSize = 44;
      l.string = text;
      label.color = Color.WHITE;
      b.addChild(label);
      b.addComponent(Button);
      b.on('click', () => startDevRun(choice), this);
      this.node.addChild(b);
    });
  }
}
