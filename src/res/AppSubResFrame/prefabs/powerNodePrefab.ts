// The stamina counter the home page places: bolt, points, the clocks and the plus mark.
import { PowerNode } from '../../../AppFrameWork/SubResFrame/UI/PowerNode';
import { addImage, addText } from '../../../AppFrameWork/SubResFrame/UI/uiParts';
import { Node, Prefab } from '../../../engine/index';
import { boltFrame, counterFrame, plusFrame } from './dialogArt';

const W = 230;
const H = 72;

export const powerNodePrefab = new Prefab('PowerNode', () => {
  const root = new Node('PowerNode');
  root.setContentSize(W, H);
  addImage(root, 'bg', counterFrame(W, H));
  addImage(root, 'icon', boltFrame(34), -W / 2 + 28, 2);
  const number = { size: 32, bold: true, color: 0xffffff, outline: 0x2a1d38, outlineWidth: 3 };
  addText(root, 'labelPower', '3/6', number, -8, 10);
  const clock = { size: 22, color: 0xffe59a };
  addText(root, 'labelPowerTime', '05:00', clock, -8, -19);
  const all = addText(root, 'labelPowerAll', '24:00', clock, -8, -19);
  all.active = false;
  addImage(root, 'addImg', plusFrame(), W / 2 - 26, 0);
  root.addComponent(PowerNode);
  return root;
});
