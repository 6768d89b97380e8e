// Pieces shared by the gallery's pages: captions, placing a prefab, and components that keep
// every clip of a rig or an effect playing so each page shows all of them.
import { type Animation, addLabel, Component, type Node, type Prefab, Skeleton } from '../engine';

/** Every clip a page has started, for the browser test to check. */
export const shown: string[] = [];

export function caption(parent: Node, text: string, x: number, y: number, size = 18, color = 0x1f2a1a): void {
  addLabel(parent, 'caption', text, { size, bold: true, color }, x, y);
}

/** Cycles a rig through its clips: the loop a few times, then each one-shot once. */
export class ClipCycle extends Component {
  rig: Skeleton | null = null;
  loop = '';
  once: string[] = [];
  private turn = 0;
  start(): void {
    const rig = this.rig;
    if (!rig) return;
    rig.setCompleteListener((name) => {
      if (name === this.loop && ++this.turn % 3 !== 0) return;
      const next = name === this.loop ? this.once[0] : this.once[this.once.indexOf(name) + 1];
      rig.setAnimation(0, next ?? this.loop, next === undefined);
    });
    rig.setAnimation(0, this.loop, true);
    shown.push(this.loop, ...this.once);
  }
}

export function cycle(node: Node, loop: string, once: string[]): void {
  const c = node.addComponent(ClipCycle);
  c.rig = node.getComponent(Skeleton);
  c.loop = loop;
  c.once = once;
}

export function place(prefab: Prefab, parent: Node, x: number, y: number, scale: number): Node {
  const n = prefab.instantiate();
  n.setPosition(x, y);
  n.setScale(scale, scale);
  parent.addChild(n);
  return n;
}

/** Replays one-shot clips so the page keeps showing them. */
export class Replay extends Component {
  anim: Animation | null = null;
  clips: string[] = [];
  every = 1.5;
  private i = 0;
  start(): void {
    const play = () => {
      const clip = this.clips[this.i++ % this.clips.length];
      this.anim?.play(clip);
    };
    play();
    if (this.clips.length > 1 || this.anim?.getState(this.clips[0])?.wrapMode === 'normal')
      this.schedule(play, this.every);
    shown.push(...this.clips);
  }
}
