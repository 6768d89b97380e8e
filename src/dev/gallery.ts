// Gallery: every prefab of the world bundle on one screen with every clip playing, and a button
// per sound. `window.__gallery.ready` turns true once everything is placed.
import { Animation, addLabel, addSprite, Button, Graphics, Label, Node, Scene } from '../engine';
import { bootBrowser } from '../engine/platform/browser/bootBrowser';
import { frameAudioClips } from '../res/AppSubResFrame/audio/frameAudioClips';
import { bossPrefabs } from '../res/WorldRes/prefabs/boss';
import { characterPrefabs } from '../res/WorldRes/prefabs/characters';
import { effectPrefabs } from '../res/WorldRes/prefabs/effects/effectPrefabs';
import { itemPrefabs } from '../res/WorldRes/prefabs/item';
import { modelPrefabs } from '../res/WorldRes/prefabs/model';
import { buildSkillBanner, SKILL_BANNER_NAMES } from '../res/WorldRes/prefabs/ui/skillBanner';
import { skillImages } from '../res/WorldRes1/skillArt';
import { caption, cycle, place, Replay, shown } from './galleryParts';
import { showXiuXianGallery } from './galleryXiuXian';

declare global {
  interface Window {
    __gallery?: { ready: boolean; clips: string[] };
  }
}

// "?set=cultivation" shows the cultivation mode's pieces instead
const cultivation = new URLSearchParams(location.search).get('set') === 'cultivation';
const director = await bootBrowser({ background: cultivation ? 0x3b2f4f : 0x7fbf73, seed: 1 });
const scene = new Scene('Gallery');
director.runScene(scene);
if (cultivation) showXiuXianGallery(scene);
else showMain();
director.stepFrames(1);
window.__gallery = { ready: true, clips: shown };

function showMain(): void {
  // the ten characters, each cycling walk, strike and second strike
  characterPrefabs.forEach((p, i) => {
    const id = i + 1;
    const row = i < 5 ? 0 : 1;
    const x = -300 + (i % 5) * 150;
    const y = row === 0 ? 640 : 400;
    const body = place(p, scene, x, y, row === 0 ? 0.75 : 0.55);
    cycle(body.getChildByName('sp')!, `Walk_${id}`, [`Attack01_${id}`, `Attack02_${id}`]);
    caption(scene, `${p.name}`, x, y - (body.height / 2) * body.scaleY - 22);
  });

  // the boss walks, idles and swings both swords
  const boss = place(bossPrefabs[0], scene, -220, 150, 0.4);
  cycle(boss.getChildByName('sp')!, 'Boss_Walk', ['Boss_Idle']);
  for (const s of ['Sword', 'Sword1']) cycle(boss.getChildByName(s)!, 'Sword', ['Sword']);
  caption(scene, 'Boss01', -220, 20);

  // the model with a body and two riders on its mounts, as a small party
  const model = place(modelPrefabs[0], scene, 60, 150, 0.5);
  model.addChild(characterPrefabs[5].instantiate());
  for (const [mount, id] of [
    ['leftMount', 3],
    ['rightMount', 2],
  ] as const) {
    const rider = characterPrefabs[id - 1].instantiate();
    rider.setScale(0.8, 0.8);
    model.getChildByName(mount)!.addChild(rider);
  }
  caption(scene, 'PlayerModel', 60, 20);

  place(itemPrefabs[0], scene, 260, 150, 1);
  caption(scene, 'item_1', 260, 90);

  // the skill page's icons and name plates, and the skill banner cycling its five clips
  skillImages
    .filter((f) => f.name.startsWith('skillicon_'))
    .forEach((icon, i) => {
      const x = -300 + i * 150;
      addSprite(scene, icon.name, icon, x, -607).setScale(0.5, 0.5);
      const plateFrame = skillImages.find((f) => f.name === `skilltext_${icon.name.slice('skillicon_'.length)}`);
      if (!plateFrame) return;
      const plate = addSprite(scene, plateFrame.name, plateFrame, x, -655);
      plate.setScale(0.7, 0.7);
      addLabel(plate, 'name', SKILL_BANNER_NAMES[i] ?? '', {
        size: 32,
        bold: true,
        color: 0xffffff,
        outline: 0x3a2140,
      });
    });
  const bannerHolder = new Node('bannerHolder');
  bannerHolder.setPosition(0, 40);
  bannerHolder.setScale(0.55, 0.55);
  scene.addChild(bannerHolder);
  const banner = buildSkillBanner(bannerHolder, 0);
  banner.active = true;
  const bannerReplay = banner.addComponent(Replay);
  bannerReplay.anim = banner.getComponent(Animation);
  bannerReplay.clips = SKILL_BANNER_NAMES.map((_, i) => `Skill_0${i + 1}`);

  // every effect of the folder, with its own clip and its extras
  const extraClips: Record<string, string[]> = { Ice: ['Ice', 'Ice_Broken'] };
  // ground circles and the projectile are small in their own units
  const effectScale: Record<string, number> = { skill_111: 1.6, Circle01: 1.1, Circle02: 1.1 };
  effectPrefabs.forEach((p, i) => {
    const x = -270 + (i % 4) * 180;
    const y = -130 - Math.floor(i / 4) * 175;
    const fx = place(p, scene, x, y, effectScale[p.name] ?? 0.65);
    const owner = p.name === 'skill_108' ? fx.children[0] : fx;
    const r = owner.addComponent(Replay);
    r.anim = owner.getComponent(Animation);
    r.clips = extraClips[p.name] ?? [p.name === 'skill_108' ? 'clip_108' : p.name];
    caption(scene, p.name, x, y - 75);
  });

  // one button per sound; the first tap also unlocks audio in the browser
  const bar = new Node('sounds');
  bar.setPosition(0, -750);
  scene.addChild(bar);
  frameAudioClips.forEach((clip, i) => {
    const b = new Node(`play_${clip.name}`);
    b.setContentSize(112, 52);
    b.setPosition(-300 + i * 120, 0);
    const g = b.addComponent(Graphics);
    g.path
      .fillStyle(0x2d5f8f)
      .roundRect(-56, -26, 112, 52, 14)
      .fill()
      .strokeStyle(0xffffff, 3)
      .roundRect(-56, -26, 112, 52, 14)
      .stroke();
    b.addComponent(Button);
    b.on('click', () => {
      if (clip.name === 'bgm') {
        if (director.audio.isMusicPlaying()) director.audio.stopMusic();
        else director.audio.playMusic(clip, true);
      } else director.audio.playEffect(clip);
    });
    bar.addChild(b);
    const label = new Node('label');
    const l = label.addComponent(Label);
    l.string = clip.name;
    l.fontSize = 20;
    l.bold = true;
    b.addChild(label);
  });
  caption(scene, 'sounds (tap to play; bgm toggles)', 0, -705);
}
