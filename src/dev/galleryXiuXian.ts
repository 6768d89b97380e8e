// The gallery's cultivation page ("gallery.html?set=cultivation"): the tower and the wall with the
// ending's figures, a rich enemy with its label and chests, the doors and the bat formation, the
// middle rows at the size the game shows them.
import { Animation, addSprite, Component, Label, Node, Skeleton } from '../engine';
import { plazaFrame } from '../res/WorldRes/art/plazaArt';
import { characterPrefabs } from '../res/WorldRes/prefabs/characters';
import { chestPrefabs } from '../res/WorldRes/prefabs/xiuxian/chests';
import { doorPrefabs } from '../res/WorldRes/prefabs/xiuxian/doors';
import { treasureLabelPrefab } from '../res/WorldRes/prefabs/xiuxian/treasureLabel';
import { buildXiuXianScene } from '../res/WorldRes/scenes/xiuXianScene';
import { buildBatFormation } from '../res/WorldRes/scenes/xiuxian/batFormation';
import { caption, cycle, place, Replay, shown } from './galleryParts';

/** Swaps a rig between two looping clips every few seconds (the bride's calm and her fright). */
class LoopSwap extends Component {
  rig: Skeleton | null = null;
  clips: [string, string] = ['', ''];
  private i = 0;
  start(): void {
    const swap = () => this.rig?.setAnimation(0, this.clips[this.i++ % 2], true);
    swap();
    this.schedule(swap, 2);
    shown.push(...this.clips);
  }
}

function say(bubble: Node, text: string, padding: number): void {
  const label = bubble.getChildByName('tipsLabel')!.getComponent(Label)!;
  label.string = text;
  bubble.width = label.measureWidth() + padding;
  bubble.active = true;
}

function treasureLabel(parent: Node, x: number, y: number, text: string): void {
  const label = place(treasureLabelPrefab, parent, x, y, 1);
  const l = label.getChildByName('caiLiLabe')!.getComponent(Label)!;
  l.string = text;
  label.width = l.measureWidth() + 50;
}

/** The gate at 0.6, the ending's figures all moving; the double stands on "standNode". */
function stage(scene: Node): void {
  const s = 0.6;
  const holder = new Node('stage');
  holder.setScale(s, s);
  holder.setPosition(-s * 170, 430 - s * 3520);
  scene.addChild(holder);
  // the pieces as the game's scene places them; its world manager stays behind, unloaded
  const map = buildXiuXianScene().getChildByName('map')!;
  for (const name of ['gateCarpet', 'chenglou', 'chengmen']) {
    const piece = map.getChildByName(name)!;
    piece.removeFromParent();
    holder.addChild(piece);
  }
  const tower = holder.getChildByName('chenglou')!;
  const double = characterPrefabs[9].instantiate();
  const sp = double.getChildByName('sp')!;
  sp.setScale(1.16, 1.16);
  tower.getChildByName('standNode')!.addChild(double);
  cycle(sp, 'Walk_10', ['Attack01_10']);

  const emperor = tower.getChildByName('qumo')!;
  cycle(emperor, 'Boss_Idle', ['knife']);
  say(emperor.getChildByName('m_tipsBg')!, '这，就是朕为你打下的江山', 50);
  const sword = emperor.getChildByName('Sword')!;
  sword.active = true;
  cycle(sword, 'Sword', []);
  const bride = tower.getChildByName('xinniang')!;
  const swap = bride.addComponent(LoopSwap);
  swap.rig = bride.getComponent(Skeleton);
  swap.clips = ['Bride_Idle', 'Bride_Trembling'];
  const heart = tower.getChildByName('Heart')!;
  heart.active = true;
  const r = heart.addComponent(Replay);
  r.anim = heart.getComponent(Animation);
  r.clips = ['Heart'];
  r.every = 2.6;
  caption(scene, 'chenglou · chengmen · qumo · xinniang · Heart', 0, 222, 18, 0xffffff);
}

export function showXiuXianGallery(scene: Node): void {
  addSprite(scene, 'plaza', plazaFrame(), 0, -560);
  stage(scene);

  // a rich enemy at game size: its body at the rob phase's scale, the label on its head, chests behind
  const enemy = characterPrefabs[7].instantiate();
  enemy.setPosition(-230, 40);
  enemy.getChildByName('sp')!.setScale(1.08, 1.08);
  scene.addChild(enemy);
  treasureLabel(scene, -230, 40 + enemy.height / 2, '聘礼：8.5M');
  chestPrefabs.forEach((p, i) => {
    // at the prefab's own scale, as the game shows them
    const chest = p.instantiate();
    chest.setPosition(40 + i * 120, 60);
    scene.addChild(chest);
    caption(scene, p.name, 40 + i * 120, 0);
  });
  treasureLabel(scene, 160, 120, '聘礼：0');

  // the doors at game size, with the four kinds of number
  const doors: [number, string][] = [
    [0, 'X2'],
    [0, '+5M'],
    [1, '÷3'],
    [1, '-1M'],
  ];
  doors.forEach(([kind, text], i) => {
    const x = -285 + i * 190;
    const door = place(doorPrefabs[kind], scene, x, -200, 0.5);
    door.getChildByName('num')!.getComponent(Label)!.string = text;
    caption(scene, doorPrefabs[kind].name, x, -310, 18, 0xffffff);
  });
  shown.push(...doorPrefabs.map((d) => d.name));

  const bats = buildBatFormation();
  bats.active = true;
  bats.setScale(0.32, 0.32);
  bats.setPosition(0, -600);
  scene.addChild(bats);
  caption(scene, 'BatFormation', 0, -630, 18, 0xffffff);
}
