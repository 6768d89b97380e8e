/**
 * Which collision groups meet, by name. Symmetric; a group nobody named meets nothing, except
 * that "default" meets "default" so plain nodes collide without any set-up.
 */
export class GroupMatrix {
  private readonly index = new Map<string, number>();
  private stride = 8;
  /** stride x stride flags, read directly by the pair test */
  private bits = new Uint8Array(this.stride * this.stride);
  /** per group: how many groups it meets, so loners skip the broadphase */
  private meets = new Uint16Array(this.stride);
  /** Bumped when a name gets an index or a flag changes, so cached indices can be checked. */
  revision = 0;

  constructor() {
    this.set('default', 'default', true);
  }

  /** Index of a known group, or -1. */
  indexOf(name: string): number {
    return this.index.get(name) ?? -1;
  }

  set(a: string, b: string, yes: boolean): void {
    const i = this.ensure(a);
    const j = this.ensure(b);
    const v = yes ? 1 : 0;
    if (this.bits[i * this.stride + j] === v) return;
    this.bits[i * this.stride + j] = v;
    this.bits[j * this.stride + i] = v;
    const d = yes ? 1 : -1;
    this.meets[i] += d;
    if (j !== i) this.meets[j] += d;
    this.revision++;
  }

  allows(a: string, b: string): boolean {
    const i = this.indexOf(a);
    const j = this.indexOf(b);
    return i >= 0 && j >= 0 && this.bits[i * this.stride + j] === 1;
  }

  /** True when the group at this index meets at least one group. */
  isLive(i: number): boolean {
    return this.meets[i] > 0;
  }

  /** The flags as a flat table: `table[i * tableStride + j]`; replaced when groups outgrow it. */
  get table(): Uint8Array {
    return this.bits;
  }
  get tableStride(): number {
    return this.stride;
  }

  private ensure(name: string): number {
    let i = this.index.get(name);
    if (i !== undefined) return i;
    i = this.index.size;
    if (i === this.stride) this.grow();
    this.index.set(name, i);
    this.revision++;
    return i;
  }

  private grow(): void {
    const old = this.bits;
    const s = this.stride;
    this.stride = s * 2;
    this.bits = new Uint8Array(this.stride * this.stride);
    for (let r = 0; r < s; r++) this.bits.set(old.subarray(r * s, r * s + s), r * this.stride);
    const meets = new Uint16Array(this.stride);
    meets.set(this.meets);
    this.meets = meets;
  }
}
