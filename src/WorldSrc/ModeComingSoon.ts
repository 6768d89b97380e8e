/*
 * Builds a notice and a home button in code as the component loads, so the scene needs only a node
 * that carries it; a click hands over to `GameMgr`.
 */
import { Button, Color, Component, Graphics, Label, Node } from '../engine/index';
import { GameMgr } from '../GameKit/Mgr/GameMgr';

/** Stands in a mode scene whose world is not in this build: says so and leads home. */
export class ModeComingSoon extends Component {
  onLoad(): void {
    const text = new Node('m_comingSoon');
    const l = text.addComponent(Label);
    l.string = '修仙模式即将开放,敬请期待';
    l.fontSize = 40;
    l.bold = true;
    text.setPosition(0, 80);
    this.node.addChild(text);

    const home = new Node('m_toHome');
    home.setContentSize(300, 100);
    home.setPosition(0, -80);
    // Drawn from (-150, -50) so that the 300 x 100 shape is centred on the node and matches its
    // content size.
    home.addComponent(Graphics).path.fillStyle(0x4caf50).roundRect(-150, -50, 300, 100, 30).fill();
    home.addComponent(Button);
    home.on('click', () => GameMgr.ins.toHome());
    const label = new Node('label');
    const hl = label.addComponent(Label);
    hl.string = '返回首页';
    hl.fontSize = 40;
    hl.bold = true;
    label.color = Color.WHITE;
    home.addChild(label);
    this.node.addChild(home);
  }
}
