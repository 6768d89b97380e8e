// Dev page: every character walking, one of each striking, the boss swinging, the pickup, and
// the ten again at the size a player sees them across the arena.
import { addLabel, Label, type Node, Scene, Skeleton } from '../engine';
import { bootBrowser } from '../engine/platform/browser/bootBrowser';
import { bossPrefabs } from '../res/WorldRes/prefabs/boss';
import { characterPrefabs } from '../res/WorldRes/prefabs/characters';
import { itemPrefabs } from '../res/WorldRes/prefabs/item';

const director = await bootBrowser({ background: 0x8fd18a, seed: 1 });
const scene = new Scene('ArtCheck');
director.runScene(scene);

function caption(text: string, x: number, y: number): void {
  addLabel(scene, 'caption', text, { size: 20, bold: true, color: 0x2b1d33 }, x, y);
}

/**
 * Ids start at 1 and the prefab list at 0. For the walk no clip is set here; the prefab's own
 * animation is left as it is.
 */
function place(id: number, x: number, y: number, scale: number, clip: 'Walk_' | 'Attack01_' = 'Walk_'): Node {
  const body = characterPrefabs[id - 1].instantiate();
  body.setPosition(x, y);
  body.setScale(scale, scale);
  scene.addChild(body);
  const rig = body.getChildByName('sp')!.getComponent(Skeleton)!;
  if (clip === 'Attack01_') {
    const strike = () => rig.setAnimation(0, `Attack01_${id}`, false);
    // The strike does not loop: each end schedules the next one 0.4 seconds later. The listener is
    // set before the first strike so that its end is caught as well.
    rig.setCompleteListener(() => rig.scheduleOnce(strike, 0.4));
    strike();
  }
  return body;
}

const rows: [ids: number[], y: number, scale: number][] = [
  [[1, 2, 3, 4, 5], 470, 0.95],
  [[6, 7, 8, 9, 10], 210, 0.78],
];
for (const [ids, y, scale] of rows)
  ids.forEach((id, i) => {
    // Five columns 150 apart, centred on zero: -300, -150, 0, 150 and 300.
    const x = -300 + i * 150;
    const body = place(id, x, y, scale);
    // Half the scaled body height plus a gap of 24 keeps the caption below the figure at either
    // row's scale.
    caption(String(id), x, y - (body.height / 2) * scale - 24);
  });

const boss = bossPrefabs[0].instantiate();
boss.setPosition(-200, -150);
boss.setScale(0.55, 0.55);
scene.addChild(boss);
const swing = () => {
  for (const s of ['Sword', 'Sword1']) boss.getChildByName(s)!.getComponent(Skeleton)!.setAnimation(0, 'Sword', false);
};
// Starts the first swing directly; the timer below repeats it every 1.8 seconds.
swing();
boss.getChildByName('Sword')!.getComponent(Skeleton)!.schedule(swing, 1.8);
caption('Boss01', -200, -290);

place(10, 60, -150, 0.6, 'Attack01_');
place(7, 200, -150, 0.6, 'Attack01_');
const item = itemPrefabs[0].instantiate();
item.setPosition(310, -150);
scene.addChild(item);
caption('strike', 130, -260);

// the speech bubble as the game sizes it: 30 wider than its text
const talker = scene.getChildByName('Player03')!;
const tips = talker.getChildByName('m_tipsBg')!;
const text = tips.getChildByName('tipsLabel')!.getComponent(Label)!;
// The text has to be in place before it is measured, or the bubble would be sized for the old
// string.
text.string = '该！渣渣战力';
tips.width = text.measureWidth() + 30;
tips.active = true;

// far away: the arena zoomed out
for (let id = 1; id <= 10; id++) place(id, -324 + (id - 1) * 72, -440, 0.18 + id * 0.025).scaleX *= id % 2 ? 1 : -1;
caption('seen small (even ids facing right)', 0, -520);
