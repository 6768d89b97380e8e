import { Component } from '../core/Component';
import { engineContext, host } from '../core/context';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import type { AnimClip } from './AnimClip';
import { AnimWarnings, nodePath } from './AnimWarnings';
import { ClipBinding } from './ClipBinding';
import { ClipPlayer } from './ClipPlayer';

export type CompleteListener = (clipName: string) => void;

/**
 * Steps a culled rig may owe before it runs them: a rig that was away for minutes would otherwise
 * run them all in the frame it comes back in.
 */
const OWED_MOST = 300;

/**
 * A rig playing clips by name on numbered tracks; higher tracks are sampled last and win.
 * Time is real fixed-step time times `timeScale`: callers fold their own game speed into it.
 * The clock runs and completions fire every step, but the pose is sampled once before the frame
 * is drawn (several steps may run between two drawings), and not at all while the rig is culled;
 * it is brought up to date before the rig is drawn again or its tracks change, so what is drawn
 * and what a new clip starts from are the same as if it had been sampled every step. A culled rig
 * with no complete listener only counts its steps, and runs them on its tracks when it is drawn
 * or changed, or once it owes `OWED_MOST` of them; meanwhile it sleeps off the director's update
 * list and counts the steps it slept through when woken. A clip that moves colliders is sampled
 * every step, since collisions feel it.
 */
export class Skeleton extends Component {
  private _timeScale = 1;
  private _paused = false;
  /** name used in warnings; the node's path when empty */
  rigName = '';
  private readonly clips = new Map<string, AnimClip>();
  /** sorted by track number */
  private tracks: { index: number; player: ClipPlayer }[] = [];
  private listener: CompleteListener | null = null;
  private readonly warnings = new AnimWarnings();
  private tint: Color = Color.WHITE.clone();
  private tintAsked = false;
  /** numbers the rig's steps, so a catch-up knows in which one each track last moved */
  private stepCount = 0;
  /** asked to be posed before the next drawing */
  private drawQueued = false;
  /** a track moves colliders: the whole rig samples every step, so tracks keep their order */
  private everyStep = false;
  /**
   * Steps a culled rig with no listener has not yet run on its tracks: how many, the number of
   * the first and their length. Nothing hears or sees them until the rig is drawn or changed.
   */
  private owed = 0;
  private owedFrom = 0;
  private owedStep = 0;
  /**
   * Found under a culled node, so later steps need not look again: it stays so until the culler
   * wakes the rig (the node came back) or the rig is enabled again (which every move to another
   * parent does).
   */
  private hidden = false;

  /** playback rate; 0 freezes the pose */
  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    if (v === this._timeScale) return;
    this.wake();
    this._timeScale = v;
  }
  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    if (v === this._paused) return;
    this.wake();
    this._paused = v;
  }

  addClip(clip: AnimClip): void {
    this.clips.set(clip.name, clip);
  }
  findAnimation(name: string): AnimClip | null {
    return this.clips.get(name) ?? null;
  }

  /** Starts `name` on `track` from its first frame; a clip the rig lacks changes nothing. */
  setAnimation(track: number, name: string, loop: boolean): boolean {
    const clip = this.clips.get(name);
    if (!clip) {
      this.warnings.warn(`Skeleton ${this.ownerName()}: no clip "${name}"`);
      return false;
    }
    // the owner's path is made only for a warning: every enemy starts clips as it turns
    const binding = new ClipBinding(clip, this.node, (path, what) =>
      this.warnings.missing(`Skeleton ${this.ownerName()}`, name, path, what),
    );
    this.wake();
    this.catchUp();
    const player = new ClipPlayer(binding, loop);
    const rest = this.tracks.filter((t) => t.index !== track);
    rest.push({ index: track, player });
    rest.sort((a, b) => a.index - b.index);
    this.setTracks(rest);
    return true;
  }
  /** Stops every track; nodes keep the pose they were left in. */
  clearTracks(): void {
    this.wake();
    this.catchUp();
    this.setTracks([]);
  }
  private setTracks(list: { index: number; player: ClipPlayer }[]): void {
    this.tracks = list;
    this.everyStep = list.some((t) => t.player.movesColliders);
  }
  setCompleteListener(fn: CompleteListener | null): void {
    this.wake();
    this.settle();
    this.listener = fn;
  }
  /** Clip on track 0, "" when none. */
  get animationName(): string {
    return this.tracks.find((t) => t.index === 0)?.player.clip.name ?? '';
  }

  update(dt: number): void {
    if (this._paused) return;
    const step = dt * this._timeScale;
    const stepNo = ++this.stepCount;
    if (this.listener === null && !this.everyStep && this.isHidden()) {
      this.owe(step, stepNo);
      // nothing it does shows until it is shown or changed, which wakes it
      host().sleepUpdate(this);
      return;
    }
    this.settle();
    let moved = false;
    // changes replace the list, so the one walked here stays as it was
    const list = this.tracks;
    for (let k = 0; k < list.length; k++) {
      const entry = list[k];
      // a listener may have replaced or cleared this track already
      if (this.tracks !== list && !this.tracks.includes(entry)) continue;
      const player = entry.player;
      const ends = player.advance(step, this.everyStep, stepNo);
      if (player.pending) moved = true;
      for (let i = 0; i < ends && this.listener; i++) {
        const fn = this.listener;
        const name = player.clip.name;
        this.warnings.guard(`Skeleton ${this.ownerName()} complete listener`, () => fn(name));
      }
    }
    if (moved && !this.drawQueued) {
      this.drawQueued = true;
      host().beforeDraw(this);
    }
  }

  /** @internal the pose for the frame about to be drawn; a culled rig catches up when shown */
  _beforeDraw(): void {
    this.drawQueued = false;
    if (this.node?.isValid && !this.node._inCulled()) this.catchUp();
  }
  _onShown(): void {
    this.wake();
    this.hidden = false;
    this.catchUp();
  }
  onEnable(): void {
    this.hidden = false;
    this.askTint();
    if (!this.node._inCulled()) this.catchUp();
  }

  /** @internal counts the steps it slept through as the update it skipped would have */
  _woken(missed: number, dt: number, periodic: boolean): void {
    const step = dt * this._timeScale;
    for (let k = 0; k < missed; k++) this.owe(step, ++this.stepCount);
    if (periodic) host().sleepUpdate(this);
  }
  private wake(): void {
    if (this._sleptPass >= 0) engineContext.host?.wakeUpdate(this);
  }
  /** A step of a culled rig: counted, and run on the tracks later. */
  private owe(step: number, stepNo: number): void {
    if (this.owed > 0 && (step !== this.owedStep || this.owed >= OWED_MOST)) this.settle();
    if (this.owed === 0) {
      this.owedFrom = stepNo;
      this.owedStep = step;
    }
    this.owed++;
  }

  private isHidden(): boolean {
    if (!this.hidden) this.hidden = this.node._inCulled();
    return this.hidden;
  }

  /** Runs the owed steps on the tracks as they would have run: unsampled, each under its own number. */
  private settle(): void {
    const n = this.owed;
    if (n === 0) return;
    this.owed = 0;
    // a stopped clock moves nothing
    if (!(this.owedStep > 0)) return;
    const list = this.tracks;
    for (let s = 0; s < n; s++)
      for (let k = 0; k < list.length; k++) list[k].player.advance(this.owedStep, false, this.owedFrom + s);
  }

  /**
   * Samples the tracks that moved unsampled, in the order sampling every step would have left
   * them: by the step each last moved in, then by track.
   */
  private catchUp(): void {
    this.settle();
    const tracks = this.tracks;
    for (;;) {
      // the earliest pending one, the lower track first within a step; sampling clears it
      let next: ClipPlayer | null = null;
      for (let k = 0; k < tracks.length; k++) {
        const p = tracks[k].player;
        if (p.pending && (next === null || p.movedInStep < next.movedInStep)) next = p;
      }
      if (next === null) return;
      next.sample();
    }
  }

  _colorChanged(): void {
    this.askTint();
  }
  private askTint(): void {
    const h = engineContext.host;
    if (this.tintAsked || !h) return;
    this.tintAsked = true;
    h.lateUpdateOnce(this);
  }

  /**
   * A colour set on the rig node tints every part, as one picture would be tinted, in the late
   * phase of a step the rig runs in; asked for only when the colour was set or the rig enabled.
   */
  _lateOnce(): void {
    this.tintAsked = false;
    // a disabled rig asks again when enabled; one enabled within this step is started in the next
    if (!this._active) return;
    if (!this._started) {
      this.askTint();
      return;
    }
    const c = this.node.color;
    if (c.equals(this.tint)) return;
    this.tint = c.clone();
    const paint = (n: Node): void => {
      for (const ch of n.children) {
        ch.color = c;
        paint(ch);
      }
    };
    paint(this.node);
  }

  private ownerName(): string {
    return this.rigName || (this.node ? nodePath(this.node) : '?');
  }
}
