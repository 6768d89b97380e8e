import { Color, Label, Node, Size, Skeleton, Sprite } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { addPart } from '../../art/addPart';
import { INK } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import type { CharacterLook, Move } from './CharacterLook';

/** Every rig answers every id of a clip family, so any prefix + id the game asks for exists. */
export const CLIP_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export const WALK = 'Walk_';
export const ATTACK01 = 'Attack01_';
export const ATTACK02 = 'Attack02_';

function shadowFrame(w: number) {
  return partFrame(`shadow-${w}`, (p) => {
    for (let i = 0; i < 4; i++) {
      const k = 1 - i * 0.16;
      p.ellipse(0, 0, (w / 2) * k, (w / 8) * k).fill(0x1a1030, 0.1);
    }
  });
}

const bubbleFrame = partFrame('tips-bubble', (p) => {
  p.roundRect(-80, -28, 160, 56, 24).fill(0xffffff);
  p.poly([-12, -26, 8, -26, -6, -44]).fill(0xffffff);
  p.roundRect(-80, -28, 160, 56, 24).stroke(INK, 3);
});

function addClips(rig: Skeleton, prefix: string, move: Move): void {
  for (const id of CLIP_IDS) rig.addClip({ name: `${prefix}${id}`, duration: move.duration, tracks: move.tracks });
}

/** A character body: collider, shadow, the "sp" rig playing its walk, and a hidden bubble. */
export function buildCharacter(look: CharacterLook): Node {
  const root = new Node(`Player0${look.id}`);
  root.setContentSize(look.width, look.height);
  const col = root.addComponent(BoxCollider);
  col.size = new Size(look.width, look.height);

  const feet = -look.height / 2;
  const shadow = addPart(root, 'shadow', shadowFrame(Math.round(look.width * (look.hover ? 0.6 : 0.9))), 0, feet);
  if (look.hover) shadow.y = feet - 4;

  const sp = new Node('sp');
  root.addChild(sp);
  const rig = sp.addComponent(Skeleton);
  const { walk, strike } = look.rig(sp);
  addClips(rig, WALK, walk);
  addClips(rig, ATTACK01, strike);
  addClips(rig, ATTACK02, strike);
  rig.setAnimation(0, `${WALK}${look.id}`, true);

  addTipsBubble(root, look.height / 2 + 44);
  return root;
}

/** The hidden speech bubble "m_tipsBg" with its label "tipsLabel", at height y over the node. */
export function addTipsBubble(parent: Node, y: number): Node {
  const tips = addPart(parent, 'm_tipsBg', bubbleFrame, 0, y);
  tips.getComponent(Sprite)!.sizeMode = 'custom';
  tips.active = false;
  const text = new Node('tipsLabel');
  text.color = Color.fromHex(INK);
  const label = text.addComponent(Label);
  label.fontSize = 26;
  label.bold = true;
  tips.addChild(text);
  return tips;
}
