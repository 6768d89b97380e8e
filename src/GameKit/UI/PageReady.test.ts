/*
 * Boots the game for each test and drives its home page by taps, time steps and scripted video
 * answers. The checks read what results from that: open pages, dialogs, stamina, unlock times,
 * scene and music. Most tests begin with atHome, which puts the poster and the first stamina offer
 * away, so their taps reach the home page itself. After a tap that opens or closes something,
 * `calm` has to be awaited before the next one counts; where a test taps twice without it, the
 * quick second press is the point.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootToHome, type HomeBoot, startConfigServer, stopConfigServer } from '../../../test/harness/homeBoot';
import { BootMilestones } from '../../AppFrameWork/Load/BootMilestones';
import { AppSubResFrame } from '../../AppFrameWork/SubResFrame/AppSubResFrame';
import { PhysicalPowerMgr } from '../../AppFrameWork/SubResFrame/PhysicalPowerMgr';
import { UserStorage } from '../../AppFrameWork/User/UserStorage';
import { AudioEngine, Label } from '../../engine/index';
import { NullRenderer } from '../../engine/render/NullRenderer';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { GameMgr } from '../Mgr/GameMgr';
import { GameState } from '../Mgr/GameState';
import { LevelType } from '../Mgr/LevelType';
import { MapMgr } from '../Mgr/MapMgr';
import { UIType } from './UIType';

beforeAll(startConfigServer);
afterAll(stopConfigServer);

/**
 * In milliseconds: 12 × 60 × 60 × 1000 = 43_200_000.
 */
const TWELVE_HOURS = 43_200_000;

/**
 * Counting nodes by name tells a missing dialog (0) from one opened twice (2).
 */
const offers = (b: HomeBoot) => b.h.findAll('PowerAddView').length;
const offersAll = (b: HomeBoot) => b.h.findAll('PowerAddViewAll').length;

/** Dismisses the stamina offer the home page makes when it opens. */
async function dismissOffer(b: HomeBoot): Promise<void> {
  b.h.tap('butLeft');
  await b.calm();
}

/** The first home page of a launch, poster and stamina offer put away. */
async function atHome(): Promise<HomeBoot> {
  const b = await bootToHome();
  // The offer is opened by the poster's callback, so the poster has to be gone before there is an
  // offer to dismiss.
  b.h.tap('m_ok');
  await b.calm();
  await dismissOffer(b);
  return b;
}

/** Leaves the run; the home scene opens the home page again. */
async function comeHome(b: HomeBoot): Promise<void> {
  GameMgr.ins.toHome();
  // The scene's name alone is not enough: the taps that follow need the home page opened in it.
  await b.h.runUntil(() => b.h.director.scene?.name === 'World' && b.pages().openPageOrderArray.includes('PageReady'));
  await b.calm();
}

/** Plays the loop from the home page through the trial into a run and back home. */
async function runAndComeHome(b: HomeBoot): Promise<void> {
  b.h.tap('m_startBtn');
  await b.calm();
  // Declining the trial starts the run without a video to answer.
  b.h.tap('m_cancel');
  await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGame));
  await comeHome(b);
}

// first in the file: the sounds are module-wide and stay rendered once they are
describe('the sounds', () => {
  it('are rendered a share per step while home is open, once its music plays', async () => {
    const b = await bootToHome();
    await b.h.runUntil(() => b.h.director.audio.currentMusic?.name === 'bgm', 30);
    const clips = [...AppSubResFrame.subArrayAudio.values()];
    const ready = () => clips.filter((c) => c.isPrepared).map((c) => c.name);
    expect(ready()).toEqual(['bgm']);
    b.h.step(1);
    // Starting the music only queues the other sounds, and one step renders just a share of the
    // first, so no second clip is complete yet.
    expect(ready()).toEqual(['bgm']);
    await b.h.runUntil(() => ready().length === clips.length, 60);
    // Sorted, because the clips finish in the order the bundle holds them, which is not what is
    // tested.
    expect(ready().sort()).toEqual(['bgm', 'knife', 'laugh', 'levelUp', 'thunder', 'up']);
  });
});

describe('opening the home page', () => {
  it('shows the poster on the first visit of a launch and offers stamina only after the poster has gone', async () => {
    const b = await bootToHome();
    expect([b.pages().openPageOrderArray, offers(b)]).toEqual([['PageReady', 'PageWanted'], 0]);
    b.h.tap('m_ok');
    b.h.step(2);
    // Two steps after the tap the poster is still closing, and the offer must not lie over it yet.
    expect([b.pages().hasInOpen(UIType.PageWanted), offers(b)]).toEqual([true, 0]);
    await b.calm();
    expect([b.pages().openPageOrderArray, offers(b)]).toEqual([['PageReady'], 1]);
    // This message announces a success but arrives among the errors, so it is left out of the
    // count.
    expect(b.h.errors().filter((e) => e !== '下载oss 成功')).toEqual([]);
  });

  it.each([
    ['no unlimited window', 0, 1],
    ['an unlimited window', 3_600_000, 0],
  ])(
    'later visits in the launch show no poster; with %s the offer comes at once %i time(s)',
    async (_, window, offered) => {
      const b = await atHome();
      // One hour ahead, 3_600_000 ms, makes offerPower return early, hence no offer. In the other
      // case the window stays unset and one offer comes.
      if (window) PhysicalPowerMgr.setPhyVideoAllTime(PhysicalPowerMgr.getNowTime() + window);
      await runAndComeHome(b);
      expect([b.pages().openPageOrderArray, offers(b)]).toEqual([['PageReady'], offered]);
    },
  );

  it.each([
    ['a finger is still down', true],
    ['a finger has just lifted', false],
  ])('coming home while %s, the offer takes no tap for a moment', async (_, stays) => {
    const b = await atHome();
    b.h.tap('m_startBtn');
    await b.calm();
    b.h.tap('m_cancel');
    await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGame));
    // the result's home button pressed; a second press of a double tap stays down or has been quick
    const input = b.h.director.input;
    // Touch 99 is sent by hand, so it can stay down while `tap` makes its own presses.
    input.dispatchTouch('start', 99, 10, 10);
    if (!stays) input.dispatchTouch('end', 99, 10, 10);
    GameMgr.ins.toHome();
    // Stops as soon as the offer is up, so the taps below fall within the hold and not after it.
    await b.h.runUntil(() => offers(b) === 1 && !b.pages().hasInOpen(UIType.PageReady));
    b.h.stepSeconds(0.1);
    b.h.tap('butLeft');
    // With the finger down the hold does not run out by itself: a full second later a tap is still
    // ignored. Lifting touch 99 lets it end, which the last tap of the test relies on.
    if (stays) {
      b.h.stepSeconds(1);
      b.h.tap('butLeft');
      input.dispatchTouch('end', 99, 10, 10);
    }
    // Gives a tap that was wrongly taken time to act, so that an offer still standing means the
    // taps were ignored.
    b.h.stepSeconds(0.2);
    expect(offers(b)).toBe(1);
    await b.calm();
    b.h.tap('butLeft');
    await b.calm();
    expect(offers(b)).toBe(0);
  });

  it('starts the home music only once the home page takes touches', async () => {
    // Kept before the spy replaces it, so the mock can still play the music. The mock is a
    // `function`, not an arrow, because it needs the engine it was called on as `this`.
    const play = AudioEngine.prototype.playMusic;
    const interactiveAtPlay: (number | null)[] = [];
    const spy = vi.spyOn(AudioEngine.prototype, 'playMusic').mockImplementation(function (this: AudioEngine, ...args) {
      interactiveAtPlay.push(BootMilestones.times.homeInteractive);
      play.apply(this, args);
    });
    try {
      const b = await bootToHome();
      await b.h.runUntil(() => b.h.director.audio.currentMusic?.name === 'bgm', 30);
      expect(interactiveAtPlay.length).toBeGreaterThan(0);
      // Only the first play matters: a null there would mean the music began before the home page
      // was marked as taking touches.
      expect(interactiveAtPlay[0]).not.toBeNull();
    } finally {
      // The spy sits on the prototype, which later tests share, so it has to go even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('has the renderer link its programs only once the home page takes touches', async () => {
    const interactiveAtWarmUp: (number | null)[] = [];
    const spy = vi.spyOn(NullRenderer.prototype, 'warmUp').mockImplementation(() => {
      interactiveAtWarmUp.push(BootMilestones.times.homeInteractive);
    });
    try {
      const b = await bootToHome();
      // Waiting for the music is enough here, since playMusicNow calls warmUp right after playing
      // `bgm`.
      await b.h.runUntil(() => b.h.director.audio.currentMusic?.name === 'bgm', 30);
      expect(interactiveAtWarmUp.length).toBeGreaterThan(0);
      expect(interactiveAtWarmUp[0]).not.toBeNull();
    } finally {
      spy.mockRestore();
    }
  });

  it('a home page closed before its music was ready leaves the music playing', async () => {
    const b = await bootToHome();
    // Closed while the music is still pending, so pageClose has to start it in place of the
    // scheduled startMusic.
    b.pages().closeAllPage(null);
    await b.h.runUntil(() => b.pages().openPageOrderArray.length === 0 && !b.pages().isInputHeld);
    expect(b.h.director.audio.currentMusic?.name).toBe('bgm');
  });

  it('plays the home music and shows the stamina counter in the stamina button', async () => {
    const b = await atHome();
    expect(b.h.director.audio.currentMusic?.name).toBe('bgm');
    const power = b.h.find('m_power');
    expect(power?.getChildByName('PowerNode')).not.toBeNull();
    expect(b.h.label('labelPower')).toBe(`${PhysicalPowerMgr.EnergyStartNum}/${PhysicalPowerMgr.EnergyMaxNum}`);
  });
});

describe('the stamina button', () => {
  it('offers the unlimited window, or says it is already on', async () => {
    const b = await atHome();
    b.h.tap('m_power');
    await b.calm();
    // The button passes `true` to openAddPowerDialog and so gets the dialog for the unlimited
    // window; the plain refill must not open beside it.
    expect([offers(b), offersAll(b)]).toEqual([0, 1]);
    b.h.tap('butLeft');
    await b.calm();
    // One minute is plenty: any time left in the window turns the button's answer into a toast.
    PhysicalPowerMgr.setPhyVideoAllTime(PhysicalPowerMgr.getNowTime() + 60_000);
    b.h.tap('m_power');
    await b.calm();
    const toast = b.h.find('ToastNode');
    expect([offersAll(b), toast?.getChildByName('label')?.getComponent(Label)?.string]).toEqual([0, '已经无限体力了!']);
  });
});

describe('a mode button without stamina', () => {
  it.each(['m_startBtn', 'm_bigBtn', 'm_xiuxianBtn'])('%s opens the refill dialog and nothing else', async (button) => {
    const b = await atHome();
    // The stamina check comes before the unlock check, so with 0 left even the two locked modes
    // ask for no video.
    PhysicalPowerMgr.setPhysicalNum(0);
    b.h.tap(button);
    await b.calm();
    expect([offers(b), b.ads.asked, b.pages().openPageOrderArray]).toEqual([1, [], ['PageReady']]);
    expect([PhysicalPowerMgr.getPhysicalNum(), GameMgr.ins.getGameState(), b.h.director.scene?.name]).toEqual([
      0,
      GameState.None,
      'World',
    ]);
  });
});

describe('the locked modes', () => {
  // The mark `m_xiuxainVideo` is spelled differently from its button. refershVideoBtn looks it up
  // by this same name, so the two must change together.
  const marks = { m_bigBtn: 'm_bigBtnVideo', m_xiuxianBtn: 'm_xiuxainVideo' } as const;
  // Functions, so that the time is read after the video's answer and not when the table is built.
  const unlockTime = {
    m_bigBtn: () => UserStorage.UserGameData.bigSkillVideoTime,
    m_xiuxianBtn: () => UserStorage.UserGameData.xiuXianVideoTime,
  };

  it.each([
    ['m_bigBtn', 'closed'],
    ['m_bigBtn', 'failed'],
    ['m_xiuxianBtn', 'closed'],
    ['m_xiuxianBtn', 'failed'],
  ] as const)('%s asks for one video; a video %s spends nothing and the mode stays locked', async (button, choice) => {
    const b = await atHome();
    expect(b.h.find(marks[button])).not.toBeNull();
    b.h.tap(button);
    // The second tap comes while the first request is unanswered and must not ask for another
    // video.
    b.h.tap(button);
    expect(b.ads.kinds()).toEqual(['video']);
    b.ads.answer(choice);
    await b.calm();
    // Stamina is still the 3 it started with, and an unlock time of 0 means the mode was not
    // opened.
    expect([PhysicalPowerMgr.getPhysicalNum(), unlockTime[button](), b.h.find(marks[button]) !== null]).toEqual([
      3,
      0,
      true,
    ]);
    expect([b.pages().openPageOrderArray, b.h.director.scene?.name]).toEqual([['PageReady'], 'World']);
  });

  it('a watched video unlocks the big-skill mode for 12 hours and opens the skill page, paid when it opens', async () => {
    const b = await atHome();
    /** the first skill, declining its trial */
    const chooseFirst = async () => {
      await b.calm();
      b.h.tap('use');
      await b.calm();
      // Cancelling the trial answers with the saved level, hence the level 1 expected below.
      b.h.tap('m_cancel');
    };
    b.h.tap('m_bigBtn');
    b.ads.answer('watched');
    const unlockedAt = UserStorage.UserGameData.bigSkillVideoTime;
    // All of this happens within the video's answer: the time is stored, the mark hidden and one
    // stamina spent (3 − 1 = 2), before a skill is chosen.
    expect([unlockedAt > 0, b.h.find('m_bigBtnVideo'), PhysicalPowerMgr.getPhysicalNum()]).toEqual([true, null, 2]);
    await chooseFirst();
    expect([GameMgr.ins.getLevelType(), MapConfig.useSkillId, MapConfig.curSkillLv]).toEqual([
      LevelType.BigSkill,
      1,
      1,
    ]);
    await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGame));
    expect(b.h.director.scene?.name).toBe('SkillModel');
    await comeHome(b);
    // The poster has had its turn in this launch, so coming home brings the offer up at once, and
    // it has to go before the next tap.
    await dismissOffer(b);
    // still open: no video is asked for
    b.h.tap('m_bigBtn');
    expect(b.ads.asked).toHaveLength(1);
    await chooseFirst();
    await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGame));
    await comeHome(b);
    // Moves the clock to one millisecond past the window, whatever the runs took. If 10_000 ms
    // have gone by since unlocking, it advances 43_200_001 − 10_000 = 43_190_001.
    b.h.advance(unlockedAt + TWELVE_HOURS + 1 - b.h.director.now());
    // The marks are set when the page opens, so it is closed and opened again to show the expiry.
    b.pages().closeUI(UIType.PageReady);
    await b.calm();
    b.pages().openUI(UIType.PageReady);
    await b.calm();
    expect([b.h.find('m_bigBtnVideo') !== null, UserStorage.UserGameData.bigSkillVideoTime]).toEqual([true, 0]);
  });

  it('a watched video unlocks the cultivation mode and leads to the skin trial, which is paid once answered', async () => {
    const b = await atHome();
    b.h.tap('m_xiuxianBtn');
    b.ads.answer('watched');
    await b.calm();
    // Still 3 here: this mode pays in startRun, after the trial's answer, while the big-skill mode
    // pays before its skill page opens.
    expect([b.pages().openPageOrderArray, PhysicalPowerMgr.getPhysicalNum()]).toEqual([
      ['PageReady', 'PageLuckStart'],
      3,
    ]);
    expect([UserStorage.hasUnlockXiuXianModel(), b.h.find('m_xiuxainVideo')]).toEqual([true, null]);
    b.h.tap('m_cancel');
    expect([PhysicalPowerMgr.getPhysicalNum(), GameMgr.ins.getLevelType(), MapConfig.startSkinId]).toEqual([
      2,
      LevelType.XiuXian,
      1,
    ]);
  });
});

describe('the skin trial before a normal run', () => {
  it('declining starts the run as character 1, paid once, without an earlier run skill', async () => {
    const b = await atHome();
    // Stands for a skill left over from a big-skill run; startRun has to set it back to 0.
    MapConfig.useSkillId = 3;
    b.h.tap('m_startBtn');
    await b.calm();
    expect(
      b
        .pages()
        .getPageByName(UIType.PageLuckStart)
        ?.viewProp.m_player_par.children.map((c) => c.name),
    ).toEqual(['Player04']);
    b.h.tap('m_cancel');
    // The page is already leaving at this second press, so leavePage refuses it. Otherwise the run
    // would be paid twice and stamina would be 1, not 2.
    b.h.tap('m_cancel');
    await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGame));
    await b.calm();
    // the home page has gone, so it does not cover the run
    expect(b.pages().openPageOrderArray).toEqual(['PageGame']);
    expect([MapConfig.startSkinId, MapConfig.useSkillId, PhysicalPowerMgr.getPhysicalNum()]).toEqual([1, 0, 2]);
    expect([b.h.director.scene?.name, GameMgr.ins.getLevelType()]).toEqual(['NormalModel', LevelType.Normal]);
    expect(MapMgr.ins?.playerMgr?.childIndexs).toEqual([1]);
  });

  it('an unwatched trial video keeps the page open; a watched one starts the run as character 4', async () => {
    const b = await atHome();
    b.h.tap('m_startBtn');
    await b.calm();
    b.h.tap('m_use');
    b.h.tap('m_use');
    b.ads.answer('closed');
    await b.calm();
    // Nothing is paid for an unwatched video, and with no request pending the button can ask
    // again.
    expect([b.ads.pending, b.pages().pageIsOpen(UIType.PageLuckStart), PhysicalPowerMgr.getPhysicalNum()]).toEqual([
      0,
      true,
      3,
    ]);
    b.h.tap('m_use');
    b.ads.answer('watched');
    await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGame));
    // Two videos for three taps: the quick double tap counted once, the retry once.
    expect([MapConfig.startSkinId, PhysicalPowerMgr.getPhysicalNum(), b.ads.kinds()]).toEqual([
      4,
      2,
      ['video', 'video'],
    ]);
  });
});
