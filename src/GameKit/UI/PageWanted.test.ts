/*
 * Steps the wanted poster frame by frame, without a run, to check when and how often its callback
 * fires. The first test records whether the page was still open at each call, so a single false
 * proves both one call and the right moment.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/harness/freshGame';
import { CLOSE_FRAMES, hudFixture } from '../../../test/harness/hudFixture';
import { UIType } from './UIType';

describe('PageWanted', () => {
  it('calls its callback once, after the close transition, however often m_ok is pressed', async () => {
    const { pages, tap, frames } = await hudFixture({ startRun: false });
    const calls: boolean[] = [];
    pages.openUI(UIType.PageWanted, { callBack: () => calls.push(pages.pageIsOpen(UIType.PageWanted)) });
    await settle();
    tap('m_ok');
    frames(2);
    tap('m_ok');
    expect(calls).toEqual([]);
    frames(CLOSE_FRAMES);
    expect(calls).toEqual([false]);
  });

  it('forgets the callback once called: opened again without data, its closing calls nothing', async () => {
    const { pages, tap, frames } = await hudFixture({ startRun: false });
    let calls = 0;
    pages.openUI(UIType.PageWanted, { callBack: () => calls++ });
    await settle();
    tap('m_ok');
    frames(CLOSE_FRAMES);
    // Opening without data leaves a stored callback alone, so this passes only because pageClose
    // cleared it.
    pages.openUI(UIType.PageWanted);
    tap('m_ok');
    frames(CLOSE_FRAMES);
    expect([calls, pages.pageIsOpen(UIType.PageWanted)]).toEqual([1, false]);
  });
});
