/*
 * Checks that the frame bundle's prefabs and sounds are cached by name, and that a scene can be
 * run out of a bundle. Cases that fill the caches load the bundle first, call initSubRes, and let
 * the pending loads finish with settle before they look. That order matters, because initSubRes
 * works on a bundle that is already loaded and otherwise answers at once with an error logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame, settle } from '../../../test/harness/freshGame';
import { AudioClip, Node, Prefab, Scene } from '../../engine/index';
import { AppBundle } from '../Core/AppBundle';
import { handlerApp } from '../Core/Event/AppListener';
import { AppSubResFrame } from './AppSubResFrame';

/**
 * Resolves whatever the listener is answered with, so it tells that the load has ended, not that
 * it worked.
 */
const loadFrame = () =>
  new Promise<void>((r) =>
    AppBundle.loadBundleByName(
      'AppSubResFrame',
      handlerApp(() => r()),
    ),
  );

describe('frame bundle cache', () => {
  it('keeps every sound of the "Audio" folder by name and answers once both folders are in', async () => {
    const game = freshGame();
    await loadFrame();
    const done = vi.fn();
    AppSubResFrame.initSubRes(handlerApp(done));
    await settle();
    // initSubRes counts down from 2, one per folder, so a single call means the listener waited
    // for the second folder.
    expect(done).toHaveBeenCalledOnce();
    for (const name of ['bgm', 'levelUp', 'up', 'knife', 'laugh', 'thunder'])
      expect(AppSubResFrame.getFrameSubAudioByName(name)?.name).toBe(name);
    expect(AppSubResFrame.getFrameSubAudioByName('nothing')).toBeNull();
    expect(game.texts()).toEqual(
      expect.arrayContaining([
        '加载资源包 AppSubResFrame',
        'bundleName AppSubResFrame',
        'AppSubResFrame 分包中Prefab加载完成',
        'AppSubResFrame 分包中Audio加载完成',
      ]),
    );
  });

  it('keeps prefabs of the "Prefab" folder by name, and nothing from elsewhere', async () => {
    const game = freshGame();
    const toast = new Prefab('ToastNode', () => new Node());
    // The bundle is registered again after the game's own ones, so that the load below finds just
    // these three entries.
    AppBundle.registerGameBundles();
    game.director.assets.registerBundle('AppSubResFrame', async () => ({
      entries: [
        { path: 'Prefab/ToastNode', asset: toast },
        { path: 'Audio/bgm', asset: new AudioClip('bgm', () => new Float32Array(2)) },
        { path: 'Other/Stray', asset: new Prefab('Stray', () => new Node()) },
      ],
    }));
    await loadFrame();
    AppSubResFrame.initSubRes(null);
    await settle();
    expect(AppSubResFrame.getFrameSubPrefabByName('ToastNode')).toBe(toast);
    // Stray is a Prefab too, but it lies under "Other", and initSubRes asks for the "Prefab" and
    // "Audio" folders alone.
    expect(AppSubResFrame.getFrameSubPrefabByName('Stray')).toBeNull();
    expect([...AppSubResFrame.subArrayAudio.keys()]).toEqual(['bgm']);
  });

  it('answers at once, with an error logged, when the bundle is not loaded', () => {
    const game = freshGame();
    const done = vi.fn();
    AppSubResFrame.initSubRes(handlerApp(done));
    // There is no settle here: the answer must come within the call itself, so a caller waiting on
    // the listener is not left hanging.
    expect(done).toHaveBeenCalledOnce();
    expect(game.errors()).toEqual(['AppSubResFrame is not loaded']);
  });
});

describe('AppBundle', () => {
  it('runScene loads the bundle first and answers null once the scene runs', async () => {
    const game = freshGame();
    game.director.runScene(new Scene('Start'));
    const answers: (string | null)[] = [];
    AppBundle.runScene(
      'WorldRes',
      'NormalModel',
      handlerApp((err: string | null) => answers.push(err)),
    );
    await settle();
    expect(answers).toEqual([null]);
    expect(game.director.scene?.name).toBe('NormalModel');
    expect(AppBundle.getBundle('WorldRes')).not.toBeNull();
  });

  it.each([
    ['an unknown bundle', 'NoSuchRes', 'World', 'bundle not registered: NoSuchRes'],
    ['an unknown scene', 'WorldRes', 'NoScene', 'scene NoScene not in bundle WorldRes'],
  ])('runScene of %s answers the error and leaves the scene', async (_what, bundle, scene, err) => {
    const game = freshGame();
    const start = new Scene('Start');
    game.director.runScene(start);
    const answers: (string | null)[] = [];
    AppBundle.runScene(
      bundle,
      scene,
      handlerApp((e: string | null) => answers.push(e)),
    );
    await settle();
    // The error text itself is the answer, given once, and the scene must still be the same
    // object, not a new one of that name.
    expect(answers).toEqual([err]);
    expect(game.director.scene).toBe(start);
  });
});
