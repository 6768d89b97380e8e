// The stamina counter the home page places: bolt, points, the clocks and the plus mark.
import { PowerNode } from '../../../AppFrameWork/SubResFrame/UI/PowerNode';
import { addLabel, addSprite, Node, Prefab } from '../../../engine/index';
import { boltFrame, counterFrame, plusFrame } from './dialogArt';

const W = 230;
const H = 72;

export const powerNodePrefab = new Prefab('PowerNode', () => {
  const root = new Node('PowerNode');
  // The root has no picture of its own, so its size is set by hand to match the pill.
  root.setContentSize(W, H);
  addSprite(root, 'bg', counterFrame(W, H));
  // The coin's centre is at x -87 and its radius is 34, so it overhangs the pill's left end at
  // -115 by 6.
  addSprite(root, 'icon', boltFrame(34), -W / 2 + 28, 2);
  const number = { size: 32, bold: true, color: 0xffffff, outline: 0x2a1d38, outlineWidth: 3 };
  addLabel(root, 'labelPower', '3/6', number, -8, 10);
  const clock = { size: 22, color: 0xffe59a };
  addLabel(root, 'labelPowerTime', '05:00', clock, -8, -19);
  const all = addLabel(root, 'labelPowerAll', '24:00', clock, -8, -19);
  // Both clocks share one spot, so this one starts hidden to keep them from overlapping.
  all.active = false;
  addSprite(root, 'addImg', plusFrame(), W / 2 - 26, 0);
  root.addComponent(PowerNode);
  return root;
});
