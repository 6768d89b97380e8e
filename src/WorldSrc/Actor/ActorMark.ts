import { registerReset } from '../../AppFrameWork/Core/GameReset';
import { Component, type Node, Sprite, type SpriteFrame } from '../../engine/index';
import { type MarkLook, markFrame, RING_RX, RING_RY } from './markLook';

/** the ring is this much wider than the body */
const RING_SPREAD = 1.1;
/** narrowest ring in world units, so a small character's ring still reads at the widest camera */
const MIN_RING_WIDTH = 70;
/** the frame's margin around the ring, for the frame's size from the ring's */
const FRAME_PER_RING_W = 150 / (RING_RX * 2);
const FRAME_PER_RING_H = 66 / (RING_RY * 2);

/**
 * A ring on the ground under a character: the body's own shadow is drawn as the ring, so it costs
 * no node and no draw of its own. One of the party shows the party's colour; an arena character
 * shows whether it is weaker than, equal to or stronger than the party's strongest id. Drawing
 * only. An actor opts in by adding it to its node, telling it its side (`setParty`) and, on every
 * body it takes, its id and that body (`fit`); the party's root reports its strongest id to
 * `ActorMark.setPartyTop` whenever it changes, and every arena ring follows.
 */
export class ActorMark extends Component {
  /** the party's strongest id; 0 while no party stands, and arena rings stay plain shadows */
  private static partyTop = 0;
  private static readonly rivals = new Set<ActorMark>();

  static setPartyTop(id: number): void {
    if (id === ActorMark.partyTop) return;
    ActorMark.partyTop = id;
    for (const m of ActorMark.rivals) m.refresh();
  }
  static getPartyTop(): number {
    return ActorMark.partyTop;
  }
  static {
    registerReset(() => ActorMark.reset());
  }
  static reset(): void {
    ActorMark.partyTop = 0;
    ActorMark.rivals.clear();
  }

  private isParty = false;
  private id = 0;
  /** the body's shadow sprite while it shows the ring, with the look it had before */
  private shadow: Sprite | null = null;
  private plain: SpriteFrame | null = null;
  private plainW = 0;
  private plainH = 0;
  private ringW = 0;
  private ringH = 0;

  /** Party rings never change with the party's top; arena rings do. */
  setParty(isParty: boolean): void {
    if (isParty === this.isParty) return;
    this.isParty = isParty;
    this.track();
    this.refresh();
  }

  /**
   * The character's id and its body: a node whose child "shadow" is a sprite at its feet, drawn at
   * `scale` (its content size is its size at scale 1). A body without a shadow shows no ring.
   */
  fit(id: number, body: Node, scale: number): void {
    this.id = id;
    this.letGo();
    const sprite = body.getChildByName('shadow')?.getComponent(Sprite) ?? null;
    if (sprite) {
      this.shadow = sprite;
      this.plain = sprite.spriteFrame;
      this.plainW = sprite.node.width;
      this.plainH = sprite.node.height;
      const k = Math.abs(scale) || 1;
      const ringW = Math.max(body.width * k * RING_SPREAD, MIN_RING_WIDTH) / k;
      this.ringW = ringW * FRAME_PER_RING_W;
      this.ringH = ((ringW * RING_RY) / RING_RX) * FRAME_PER_RING_H;
      sprite.sizeMode = 'custom';
    }
    this.refresh();
  }

  /** What the ring shows now; null while the shadow stays plain. */
  look(): MarkLook | null {
    if (this.isParty) return 'party';
    const top = ActorMark.partyTop;
    if (top <= 0 || this.id <= 0) return null;
    return this.id < top ? 'weaker' : this.id === top ? 'equal' : 'stronger';
  }

  onEnable(): void {
    this.track();
    this.refresh();
  }
  onDisable(): void {
    ActorMark.rivals.delete(this);
  }
  onDestroy(): void {
    this.letGo();
  }

  private track(): void {
    if (!this.enabledInHierarchy || this.isParty) ActorMark.rivals.delete(this);
    else ActorMark.rivals.add(this);
  }

  private refresh(): void {
    const shadow = this.shadow;
    if (!shadow?.isValid) return;
    const look = this.look();
    shadow.spriteFrame = look ? markFrame(look) : this.plain;
    if (look) shadow.node.setContentSize(this.ringW, this.ringH);
    else shadow.node.setContentSize(this.plainW, this.plainH);
  }

  /** A body that goes back to a pool or a page keeps nothing of the run: its plain shadow returns. */
  private letGo(): void {
    const shadow = this.shadow;
    if (shadow?.isValid) {
      shadow.sizeMode = 'raw';
      shadow.spriteFrame = this.plain;
      shadow.node.setContentSize(this.plainW, this.plainH);
    }
    this.shadow = null;
    this.plain = null;
  }
}
