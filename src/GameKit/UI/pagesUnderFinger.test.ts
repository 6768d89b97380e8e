// Pages and views that come up under a finger: they take no touch that began before them, and the
// ones the run brings up by itself give the fingers a moment first.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '../../../test/harness/freshGame';
import { launch, startConfigServer, stopConfigServer } from '../../../test/harness/homeBoot';
import { hudFixture } from '../../../test/harness/hudFixture';
import { BootMilestones } from '../../AppFrameWork/Load/BootMilestones';
import { HOLD_MAX_SECONDS, HOLD_SECONDS, InputHold } from '../../engine/index';
import { GameMgr } from '../Mgr/GameMgr';
import { MainUIMgr } from './MainUIMgr';
import { UIType } from './UIType';

beforeAll(startConfigServer);
afterAll(stopConfigServer);

/** The thumb on the joystick, in design space */
const THUMB = { x: 0, y: -300 };

async function reviveUnderThumb() {
  const f = await hudFixture();
  f.touch('start', 1, THUMB.x, THUMB.y);
  f.touch('move', 1, THUMB.x + 40, THUMB.y);
  // The run is lost while touch 1 is still down, so the revive page comes up under a finger that
  // was steering.
  GameMgr.ins.gameFail();
  await settle();
  return f;
}

describe('a page that opens under a finger', () => {
  it('the revive offer under a steering thumb: a thumb that lifts and lands on "放弃复活" at once declines nothing', async () => {
    const { touch, tap, seconds, pages } = await reviveUnderThumb();
    expect(pages.pageIsOpen(UIType.PageReborn)).toBe(true);
    seconds(0.3);
    touch('end', 1, THUMB.x + 40, THUMB.y);
    // The tap comes only 0.1 seconds after the thumb lifted, inside the hold, so the page must
    // still be open; after a further HOLD_SECONDS the same tap closes it.
    seconds(0.1);
    tap('m_cancel');
    seconds(0.2);
    expect(pages.openPageOrderArray).toEqual(['PageGame', 'PageReborn']);
    seconds(HOLD_SECONDS);
    tap('m_cancel');
    expect(pages.openPageOrderArray).toEqual(['PageGame']);
  });

  it('waits for the thumb that was down, but no longer than the cap when its release is lost', async () => {
    const { tap, seconds, pages, host } = await reviveUnderThumb();
    // The thumb is never released here. Half a second before the cap a tap is ignored; 0.6 seconds
    // later, 0.1 past the cap, the same tap asks for the video.
    seconds(HOLD_MAX_SECONDS - 0.5);
    tap('m_reborn');
    expect(host.videos).toHaveLength(0);
    seconds(0.6);
    tap('m_reborn');
    expect(host.videos.map((v) => v.reason)).toEqual(['复活']);
    expect(pages.isInputHeld).toBe(false);
  });

  it('never hands the page a touch that began before it opened', async () => {
    const { touch, seconds, pages, host, view } = await reviveUnderThumb();
    seconds(HOLD_SECONDS + 0.1);
    // the thumb that was steering slides onto the revive button and lifts there
    const reborn = view('m_reborn').getWorldMatrix().apply(0, 0);
    // Touch 1 began while the run was being steered, so lifting it over the button does not count
    // as a press there.
    touch('move', 1, reborn.x, reborn.y);
    touch('end', 1, reborn.x, reborn.y);
    // a finger pressing the button while the page opens again over itself
    touch('start', 2, reborn.x, reborn.y);
    // Opening again between the start and the end of touch 2 makes that press older than the
    // page's latest opening, so its release must do nothing.
    pages.openUI(UIType.PageReborn, { cancelFun: () => {} });
    touch('end', 2, reborn.x, reborn.y);
    expect(host.videos).toHaveLength(0);
  });

  it('a double tap on the intro skip button does not open the settings page under it', async () => {
    const { hud, tap, seconds, pages, world } = await hudFixture();
    hud.setGameState(2);
    tap('m_timeLine_skip');
    // The second tap of a quick pair lands 0.15 seconds later, when the skip has already been
    // taken and the settings button can be hit.
    seconds(0.15);
    tap('m_setting');
    await settle();
    expect([world.calls, pages.pageIsOpen(UIType.PageSetting)]).toEqual([['forceStartVideo'], false]);
    // Once the hold has run out the same tap does open the page, which shows that the button was
    // held back and not broken.
    seconds(HOLD_SECONDS);
    tap('m_setting');
    await settle();
    expect(pages.pageIsOpen(UIType.PageSetting)).toBe(true);
  });
});

describe('the home page after loading', () => {
  /** Launches and runs until the home page is open; `finger` rests on the loading screen from the start. */
  async function toHome(finger: boolean) {
    const b = launch();
    // Pressed right after launch, so the finger is already resting on the screen when the home
    // page appears.
    if (finger) b.h.director.input.dispatchTouch('start', 50, 200, 400);
    await b.h.runUntil(() => MainUIMgr.ins?.pageIsOpen(UIType.PageReady) === true, 900);
    // The poster starting to close is the sign that a tap on m_ok was accepted; its callback would
    // come only after the transition.
    const posterClosing = () => b.pages().hasInOpen(UIType.PageWanted);
    return { ...b, posterClosing };
  }

  it('takes touches at once when no finger is on the screen, and start-up says so in that step', async () => {
    const b = await toHome(false);
    // A limit of one allows hardly any waiting, so the milestone has to be set as soon as the home
    // page is open.
    await b.h.runUntil(() => BootMilestones.times.homeInteractive !== null, 1);
    expect(b.pages().isInputHeld).toBe(false);
    b.h.tap('m_ok');
    b.h.step(1);
    expect(b.posterClosing()).toBe(true);
  });

  it('waits for a finger that rested on the loading screen, and is interactive only once it takes touches', async () => {
    const b = await toHome(true);
    b.h.stepSeconds(0.2);
    b.h.director.input.dispatchTouch('end', 50, 200, 400);
    const liftedAt = b.h.director.now();
    // This stops 0.1 seconds short of the full hold counted from the lift, so the tap is refused
    // and the milestone is still null.
    b.h.stepSeconds(HOLD_SECONDS - 0.1);
    b.h.tap('m_ok');
    b.h.step(1);
    expect([b.posterClosing(), BootMilestones.times.homeInteractive]).toEqual([false, null]);
    await b.h.runUntil(() => BootMilestones.times.homeInteractive !== null, 60);
    const waited = (BootMilestones.times.homeInteractive ?? 0) - liftedAt;
    // The clock runs in milliseconds, hence the factor 1000; the extra 50 leaves room for a few
    // frames, since the hold can end only on a step.
    expect(waited).toBeGreaterThanOrEqual(HOLD_SECONDS * 1000);
    expect(waited).toBeLessThan(HOLD_SECONDS * 1000 + 50);
    b.h.tap('m_ok');
    b.h.step(1);
    expect(b.posterClosing()).toBe(true);
  });

  // Each case gives the fingers that are down, the seconds since the last lift, and the hold
  // expected to remain. Null means no fixed remainder: either there is no hold at all, or a finger
  // is still down and its lift is unknown.
  it.each([
    ['no finger has been down', [], Number.POSITIVE_INFINITY, null],
    ['the last finger lifted a full hold ago', [], HOLD_SECONDS, null],
    ['a finger lifted 0.2 s ago: the rest of the moment', [], 0.2, HOLD_SECONDS - 0.2],
    ['a finger is down: a moment after it lifts', [7], 0, null],
  ])('holds only for the fingers: %s', (_, down, sinceLift, holdsFor) => {
    const hold = new InputHold();
    const held = hold.startUnderFingers(down, sinceLift);
    // A hold starts if a finger is down or part of the moment is left: 0.2 seconds after a lift,
    // HOLD_SECONDS − 0.2 remain.
    expect(held).toBe(down.length > 0 || holdsFor !== null);
    if (holdsFor === null) return;
    // The first tick stops 0.02 seconds before the end and returns false; the next adds 0.04,
    // passes the end by 0.02 and returns true.
    expect(hold.tick(holdsFor - 0.02, [])).toBe(false);
    expect(hold.tick(0.04, [])).toBe(true);
  });
});
