export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The device's safe-area insets in CSS pixels (notch, home bar), read from CSS env() through a
 * hidden probe element. All zero where the browser has no such values.
 */
export function readSafeAreaInsets(doc: Document = document): Insets {
  const probe = doc.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    visibility: 'hidden',
    pointerEvents: 'none',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
  });
  doc.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(s.paddingTop),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
    right: px(s.paddingRight),
  };
  probe.remove();
  return insets;
}
