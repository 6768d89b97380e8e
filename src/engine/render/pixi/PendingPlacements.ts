// Views whose children must be placed again before the frame is drawn: a child view started or
// stopped drawing anything, so it joins or leaves its parent's container. Gathered over the
// mirror's pass and placed once each, however many of their children changed.

/** A view that can place its child views' containers again. */
export interface PlacingView {
  placeChildren(): void;
}

export class PendingPlacements {
  private pending = new Set<PlacingView>();

  add(view: PlacingView): void {
    this.pending.add(view);
  }

  flush(): void {
    // placing changes no view's own need for a place, so one round does it
    const views = this.pending;
    if (views.size === 0) return;
    this.pending = new Set();
    for (const v of views) v.placeChildren();
  }
}
