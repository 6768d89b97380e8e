// Check page: every ad call of the adapter of any host (?simHost=<member>, the 233 host when not
// given), answered by that host's simulated interface.
import { App } from '../AppFrameWork/App';
import { AppHostSetting } from '../AppFrameWork/AppHostSetting';
import { AppBundle } from '../AppFrameWork/Core/AppBundle';
import { handlerApp } from '../AppFrameWork/Core/Event/AppListener';
import { EnumPlatform } from '../AppFrameWork/Platform/EnumPlatform';
import { hostAdapters } from '../AppFrameWork/Platform/hostAdapters';
import { installSimHost } from '../AppFrameWork/Platform/sim/installSimHost';
import { SimAdOverlay } from '../AppFrameWork/Platform/sim/SimAdOverlay';
import { AppAudio } from '../AppFrameWork/Service/AppAudio';
import { AppSubResFrame } from '../AppFrameWork/SubResFrame/AppSubResFrame';
import { Director, Logger, WebAudioBackend } from '../engine/index';
import { StartApp } from '../StartApp';

/**
 * Throws with the missing id, so a mismatch between page and script shows up by name instead of as
 * a null error later.
 */
const el = (id: string): HTMLElement => {
  const e = document.getElementById(id);
  if (!e) throw new Error(`page lacks #${id}`);
  return e;
};

const logger = new Logger();
logger.addSink((line) => {
  el('log').textContent += `[${line.level}] ${line.text}\n`;
});
const audio = new WebAudioBackend();
const director = new Director({ logger, audio });
// Set before the simulated host is installed, so this is the host in force when the address names
// none.
AppHostSetting.set(EnumPlatform.APK233);
StartApp.plugGame();
const sim = installSimHost(director, new SimAdOverlay(), location.search, true);
el('sim').textContent =
  sim !== null
    ? `Simulated ${EnumPlatform[sim]} host is on: each request shows a mock ad.`
    : 'Simulated host is off: requests fail.';
for (const key of Object.keys(hostAdapters)) {
  // Object keys are strings, so the key is turned into a number for the enum's reverse lookup, and
  // again below to compare it with sim.
  const name = EnumPlatform[Number(key)];
  const a = document.createElement('a');
  a.href = `?simHost=${name}`;
  a.textContent = name;
  if (Number(key) === sim) a.className = 'current';
  el('hosts').append(a);
}
App.initApp();

// the engine's clock runs timers (the plain web host answers after a second)
let last = performance.now();
const frame = (now: number) => {
  // Animation frame times are in milliseconds and tick takes seconds: a 16 ms gap becomes 0.016.
  director.tick((now - last) / 1000);
  last = now;
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

const answers: number[] = [];
/**
 * One handler serves every request, so the codes are listed in order of arrival, not by the button
 * that asked.
 */
const answer = handlerApp((code: number) => {
  answers.push(code);
  const li = document.createElement('li');
  li.textContent = String(code);
  el('answers').append(li);
});
/**
 * Looks the adapter up at each press instead of keeping it, and fails loudly when there is none.
 */
const api = () => {
  const a = App.api;
  if (!a) throw new Error('no adapter');
  return a;
};
el('request-video').addEventListener('click', () => api().playVideoAd(answer, '技能试用'));
el('request-full').addEventListener('click', () => api().playVideoAd(answer, '游戏结束调用', { isFull: true }));
el('request-interstitial').addEventListener('click', () => api().playInterstitialAd(answer));
el('start-record').addEventListener('click', () => api().startRecord());
el('stop-record').addEventListener('click', () => api().stopRecord());
el('share-record').addEventListener('click', () => api().shareRecord(answer));
el('login').addEventListener('click', () => api().login(answer));
// browsers keep audio locked until a gesture
document.addEventListener('pointerdown', () => director.audio.unlock());
// Also tried at once, for browsers that allow sound without a gesture.
director.audio.unlock();

/**
 * Both conditions are needed: music can be started while the browser still keeps the output
 * locked, and then nothing is heard.
 */
const musicPlaying = () => director.audio.isMusicPlaying() && audio.unlocked;
setInterval(() => {
  el('music').textContent = musicPlaying() ? 'playing' : 'stopped';
}, 50);

let ready = false;
AppBundle.loadBundleByName(AppSubResFrame.subName, {
  target: null,
  // The order is fixed: the bundle loads, its resources are set up, then the music starts. ready
  // turns true last, so a reader that waits for it knows playMusic has been called.
  callback: () =>
    AppSubResFrame.initSubRes({
      target: null,
      callback: () => {
        AppAudio.playMusic('bgm');
        ready = true;
      },
    }),
});

/** What the end-to-end check reads. */
(window as unknown as Record<string, unknown>).__adapterCheck = {
  answers,
  /** asks for a video without a press on the page, as a game would from a touch */
  requestVideo: () => api().playVideoAd(answer, '技能试用'),
  musicPlaying,
  // A getter, because a plain property would copy the value false at this moment. answers needs
  // none: it is the same array the handler pushes to.
  get ready() {
    return ready;
  },
};
