/*
 * Drives a Toggle on a test stage, by taps and from code, and logs its events to check their order
 * and the state they report. The mark node shows whether the visible state follows.
 */
import { describe, expect, it } from 'vitest';
import { makeStage } from '../../../test/engine/testStage';
import { Node } from '../core/Node';
import { Toggle } from './Toggle';

describe('Toggle', () => {
  it('flips on each click, shows its mark, and emits "toggle" before "click"', () => {
    const s = makeStage();
    const node = s.box('sw', 100, 60);
    const toggle = node.addComponent(Toggle);
    const mark = new Node('mark');
    node.addChild(mark);
    toggle.checkMark = mark;
    // Assigning the mark applies the current unchecked state to it at once, before any tap.
    expect(mark.active).toBe(false);
    const log: string[] = [];
    node.on('toggle', (t: Toggle) => log.push(`toggle ${t.isChecked}`));
    node.on('click', () => log.push('click'));
    s.tap(0, 0);
    expect(mark.active).toBe(true);
    s.tap(0, 0);
    expect(log).toEqual(['toggle true', 'click', 'toggle false', 'click']);
    expect(mark.active).toBe(false);
  });

  it('sets its state silently from code', () => {
    const s = makeStage();
    const toggle = s.box('sw', 100, 60).addComponent(Toggle);
    const log: boolean[] = [];
    toggle.node.on('toggle', (t: Toggle) => log.push(t.isChecked));
    toggle.isChecked = true;
    expect(log).toEqual([]);
    toggle.toggle();
    // The silent set left it checked, so this flip reports false; a single entry shows that the
    // assignment emitted nothing.
    expect(log).toEqual([false]);
  });
});
