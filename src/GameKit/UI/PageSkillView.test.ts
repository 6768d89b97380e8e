// The skill page and the trial page in the real game, by taps: rows, upgrades by video, the choice
// of skill and level, and answers that come late or not at all.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootToHome, type HomeBoot, startConfigServer, stopConfigServer } from '../../../test/harness/homeBoot';
import { App } from '../../AppFrameWork/App';
import { UserStorage } from '../../AppFrameWork/User/UserStorage';
import { Label, type Node } from '../../engine/index';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { SkillConfigMgr } from '../Data/SkillConfigMgr';
import { GameMgr } from '../Mgr/GameMgr';
import { LevelType } from '../Mgr/LevelType';
import { ListView } from '../Tools/ListView';
import { SkillItem } from './Item/SkillItem';
import { UIType } from './UIType';

beforeAll(startConfigServer);
afterAll(stopConfigServer);

interface SkillPage extends HomeBoot {
  toasts: string[];
  /** the reason of every video the pages asked for */
  reasons: (string | undefined)[];
  row: (id: number) => Node;
  text: (row: Node, name: string) => string | undefined;
}

/** Home, the big-skill mode unlocked by a watched video, and the skill page open. */
async function atSkillPage(): Promise<SkillPage> {
  const b = await bootToHome();
  // A launch shows the wanted poster over the home page, and it has to be gone before the buttons
  // beneath it are tapped.
  b.h.tap('m_ok');
  await b.calm();
  b.h.tap('butLeft');
  await b.calm();
  const api = App.api;
  if (!api) throw new Error('no host adapter');
  const toasts: string[] = [];
  vi.spyOn(api, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  const reasons: (string | undefined)[] = [];
  // Bound before the spy takes its place, so the wrapper can note the reason and still pass the
  // request to the real method instead of calling itself.
  const play = api.playVideoAd.bind(api);
  vi.spyOn(api, 'playVideoAd').mockImplementation((listener, reason) => {
    reasons.push(reason);
    play(listener, reason);
  });
  b.h.tap('m_bigBtn');
  b.ads.answer('watched');
  await b.calm();
  expect(b.pages().openPageOrderArray).toEqual(['PageReady', 'PageSkillView']);
  const row = (id: number) => {
    // Only rows the list has already made can be found, and Number() lets an Id held as text match
    // a numeric id.
    const found = b.h.findAll('SkillItem').find((n) => Number(n.getComponent(SkillItem)?.data?.Id) === id);
    if (!found) throw new Error(`no row for skill ${id}`);
    return found;
  };
  const text = (r: Node, name: string) => r.getChildByName(name)?.getComponent(Label)?.string;
  return { ...b, toasts, reasons, row, text };
}

/**
 * Reads the stored level rather than the row's label, so a test can tell a saved upgrade from one
 * that is only drawn.
 */
const savedLv = (id: number) => UserStorage.getSkillDataById(id).skillLv;

describe('the skill page', () => {
  it('a row shows floor(ValueCs + ValueAdd × (L − 1)) and the step: 10, then 12 after a watched upgrade, hint 2.5', async () => {
    const p = await atSkillPage();
    const skill = SkillConfigMgr.ins.getDataById(1);
    if (!skill) throw new Error('no skill 1');
    // With these values level 1 gives floor(10 + 2.5 × 0) = 10 and level 2 gives floor(10 + 2.5 ×
    // 1) = floor(12.5) = 12, while the hint shows the step unrounded as 2.5.
    skill.ValueCs = 10;
    skill.ValueAdd = 2.5;
    skill.Des = '召唤{0}只';
    skill.DesAdd = '每级多{0}只';
    p.pages().closeUI(UIType.PageSkillView);
    await p.calm();
    // pageOpen refreshes the list, so opening the page again is what puts the changed table values
    // on the rows.
    p.pages().openUI(UIType.PageSkillView, { endFun: () => {} });
    await p.calm();
    expect([p.text(p.row(1), 'des'), p.text(p.row(1), 'lvCount'), p.text(p.row(1), 'upTips')]).toEqual([
      '召唤10只',
      'lv.1',
      '每级多2.5只',
    ]);
    p.h.tap(p.row(1).getChildByName('upBtn') as Node);
    expect(p.reasons.at(-1)).toBe('技能升级');
    p.ads.answer('watched');
    await p.calm();
    expect([p.text(p.row(1), 'des'), p.text(p.row(1), 'lvCount'), savedLv(1), p.toasts]).toEqual([
      '召唤12只',
      'lv.2',
      2,
      ['升级成功!'],
    ]);
  });

  it.each([
    ['closed', 'closed' as const],
    ['failed', 'failed' as const],
  ])('an upgrade video %s upgrades nothing and shows no success', async (_what, answer) => {
    const p = await atSkillPage();
    p.h.tap(p.row(3).getChildByName('upBtn') as Node);
    p.ads.answer(answer);
    await p.calm();
    // A failed video may toast a message of its own, so only the success text is ruled out rather
    // than expecting no toasts.
    expect([savedLv(3), p.toasts.includes('升级成功!'), p.text(p.row(3), 'lvCount')]).toEqual([1, false, 'lv.1']);
  });

  it('at the top level the upgrade button gives way to the top-level button; neither asks for a video', async () => {
    const p = await atSkillPage();
    // Writing the stored record directly saves nine watched upgrades; the reopening below then
    // refills the row from it.
    UserStorage.getSkillDataById(2).skillLv = 10;
    p.pages().closeUI(UIType.PageSkillView);
    await p.calm();
    p.pages().openUI(UIType.PageSkillView, { endFun: () => {} });
    await p.calm();
    const row = p.row(2);
    expect([row.getChildByName('upBtn')?.active, row.getChildByName('maxBtn')?.active]).toEqual([false, true]);
    // Earlier videos, such as the one that unlocked the mode, are already counted, so the check is
    // that this number does not grow.
    const asked = p.ads.asked.length;
    p.h.tap(row.getChildByName('maxBtn') as Node);
    expect([p.toasts, p.ads.asked.length]).toEqual([['最大等级！'], asked]);
  });

  it('a top-level skill skips the trial and runs at skillMax; two quick use taps start one run', async () => {
    const p = await atSkillPage();
    UserStorage.getSkillDataById(4).skillLv = 10;
    const toGame = vi.spyOn(GameMgr.ins, 'toGame');
    p.h.tap(p.row(4).getChildByName('use') as Node);
    // The second tap goes to a different skill on purpose: useSkillId staying 4 shows that the
    // first choice won, not merely that one run started.
    p.h.tap(p.row(3).getChildByName('use') as Node);
    await p.calm();
    expect([MapConfig.useSkillId, MapConfig.curSkillLv, toGame.mock.calls.length]).toEqual([4, 10, 1]);
    // The second argument of toGame carries the level type.
    expect(toGame.mock.calls[0]?.[1]).toBe(LevelType.BigSkill);
    expect(p.pages().pageIsOpen(UIType.PageFreeUseSkillMax)).toBe(false);
  });

  it('the list makes only the rows in view and fills them again as they scroll', async () => {
    const p = await atSkillPage();
    const table = SkillConfigMgr.ins;
    const rows = table.getAllDatas();
    const base = rows.slice();
    // Adds fifteen copies, cycling through the first five rows by i % 5 and keeping their
    // prototype. They go into the array the table hands out, because renderFun looks rows up in
    // the page's skillDatas, which came from the same call.
    for (let i = 0; i < 15; i++)
      rows.push(Object.assign(Object.create(Object.getPrototypeOf(base[i % 5])), base[i % 5]));
    const content = p.h.find('content');
    const list = content?.getComponent(ListView);
    if (!content || !list) throw new Error('no list');
    // The page sets the count once, in pageInit, so the list has to be told about the longer
    // table.
    list.setCount(rows.length);
    const made = content.children.length;
    // At least twenty entries exist by now, so fewer than ten nodes shows that rows are made for
    // the view and not for the whole table.
    expect(made).toBeLessThan(10);
    const before = list.shownRange();
    p.h.drag('m_skill', { x: 0, y: -300 }, { x: 0, y: 300 }, 20);
    p.h.step(30);
    const after = list.shownRange();
    // A larger first index proves the drag really scrolled; without it the node count below would
    // say nothing about reuse.
    expect(after[0]).toBeGreaterThan(before[0]);
    expect(content.children.length).toBeLessThan(10);
    // Inactive children are left out because only rows on show need to hold data.
    const shown = content.children.filter((c) => c.active).map((c) => c.getComponent(SkillItem)?.data);
    expect(shown.every((d) => d !== null && d !== undefined)).toBe(true);
  });

  it('an upgrade video answered after the page was closed still pays for the upgrade, without an error', async () => {
    const p = await atSkillPage();
    p.h.tap(p.row(2).getChildByName('upBtn') as Node);
    // The page closes while its video is still unanswered, so the answer reaches skillUp when the
    // list is no longer on show.
    p.h.tap('m_close');
    await p.calm();
    expect(p.pages().pageIsOpen(UIType.PageSkillView)).toBe(false);
    p.ads.answer('watched');
    await p.calm();
    // The excluded text reports a successful download but arrives in the error log of an ordinary
    // launch, so it is not counted as a failure.
    expect([savedLv(2), p.h.errors().filter((e) => e !== '下载oss 成功')]).toEqual([2, []]);
  });

  it('opened twice, one choice still starts one run', async () => {
    const p = await atSkillPage();
    const first = vi.fn();
    const second = vi.fn();
    p.pages().openUI(UIType.PageSkillView, { endFun: first });
    p.pages().openUI(UIType.PageSkillView, { endFun: second });
    await p.calm();
    // At level 10 the choice skips the trial page, so one tap is enough to reach the callback.
    UserStorage.getSkillDataById(1).skillLv = 10;
    p.h.tap(p.row(1).getChildByName('use') as Node);
    await p.calm();
    // pageOpen replaces the stored callback, so the two counts are added: the rule is one call in
    // total, whichever opening supplied it.
    expect([first.mock.calls.length + second.mock.calls.length, p.pages().pageIsOpen(UIType.PageSkillView)]).toEqual([
      1,
      false,
    ]);
  });
});

describe('the trial page', () => {
  async function atTrial(id: number) {
    const p = await atSkillPage();
    // Level 3 is below the top, which sends the choice to the trial page instead of straight into
    // a run.
    UserStorage.getSkillDataById(id).skillLv = 3;
    const toGame = vi.spyOn(GameMgr.ins, 'toGame');
    p.h.tap(p.row(id).getChildByName('use') as Node);
    await p.calm();
    expect(p.pages().openPageOrderArray).toEqual(['PageReady', 'PageSkillView', 'PageFreeUseSkillMax']);
    const box = (name: string, child: string) => p.h.find(name)?.getChildByName(child)?.getComponent(Label)?.string;
    return { ...p, toGame, box };
  }

  it('shows the saved level beside the top level', async () => {
    const t = await atTrial(4);
    // The left box describes saved level 3 and the right box level 10: 7 and 14 seconds, seven
    // more seconds for seven more levels.
    expect([t.h.label('m_midLv'), t.box('m_left', 'des'), t.box('m_right', 'des'), t.box('m_left', 'lv')]).toEqual([
      'lv.10',
      '冰冻全场敌人7秒',
      '冰冻全场敌人14秒',
      'lv.3',
    ]);
  });

  it('declined: the run takes the saved level', async () => {
    const t = await atTrial(4);
    t.h.tap('m_cancel');
    await t.calm();
    expect([MapConfig.useSkillId, MapConfig.curSkillLv, t.toGame.mock.calls.length]).toEqual([4, 3, 1]);
    // Answering the trial also closes the skill page beneath it, because the trial's endFun leads
    // to choose.
    expect(t.pages().openPageOrderArray).not.toContain(UIType.PageSkillView);
  });

  it('accepted after a watched video: the run takes skillMax and the saved level stays', async () => {
    const t = await atTrial(3);
    t.h.tap('m_use');
    expect(t.reasons.at(-1)).toBe('技能试用');
    t.ads.answer('watched');
    await t.calm();
    // The trial level reaches the run through MapConfig only, so curSkillLv is 10 while storage
    // still holds 3.
    expect([MapConfig.useSkillId, MapConfig.curSkillLv, savedLv(3), t.toGame.mock.calls.length]).toEqual([3, 10, 3, 1]);
  });

  it('a video not watched keeps the page open; a late answer after declining starts nothing more', async () => {
    const t = await atTrial(2);
    t.h.tap('m_use');
    t.ads.answer('closed');
    await t.calm();
    expect(t.pages().pageIsOpen(UIType.PageFreeUseSkillMax)).toBe(true);
    // The closed video has freed the request, so a second one can be asked for; declining while it
    // is pending starts the run at level 3.
    t.h.tap('m_use');
    t.h.tap('m_cancel');
    await t.calm();
    t.ads.answer('watched');
    await t.calm();
    // The late watched answer must neither raise the level to 10 nor call toGame a second time.
    expect([MapConfig.curSkillLv, t.toGame.mock.calls.length]).toEqual([3, 1]);
    expect(t.h.errors().filter((e) => e !== '下载oss 成功')).toEqual([]);
  });
});
