import { AudioClip, Prefab } from '../../engine/index';
import { AppBundle } from '../Core/AppBundle';
import { appLog } from '../Core/AppLog';
import { type AppListener, callApp } from '../Core/Event/AppListener';
import { registerReset } from '../Core/GameReset';

/** Prefabs and sounds of the frame bundle, by name, for the dialog and audio services. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class AppSubResFrame {
  static readonly subName = 'AppSubResFrame';
  static subArrayPrefab = new Map<string, Prefab>();
  static subArrayAudio = new Map<string, AudioClip>();

  /** Fills both caches from the loaded frame bundle; the listener is called once both folders are in. */
  static initSubRes(listener: AppListener<[]> | null): void {
    const name = AppSubResFrame.subName;
    const bundle = AppBundle.getBundle(name);
    if (!bundle) {
      appLog().error(`${name} is not loaded`);
      callApp(listener);
      return;
    }
    let pending = 2;
    const folderDone = () => {
      pending--;
      if (pending === 0) callApp(listener);
    };
    bundle.loadDir('Prefab', Prefab, (_err, prefabs) => {
      for (const p of prefabs) AppSubResFrame.subArrayPrefab.set(p.name, p);
      appLog().info(name, '分包中Prefab加载完成');
      folderDone();
    });
    bundle.loadDir('Audio', AudioClip, (_err, clips) => {
      for (const c of clips) AppSubResFrame.subArrayAudio.set(c.name, c);
      appLog().info(name, '分包中Audio加载完成');
      folderDone();
    });
  }

  static getFrameSubPrefabByName(name: string): Prefab | null {
    return AppSubResFrame.subArrayPrefab.get(name) ?? null;
  }
  static getFrameSubAudioByName(name: string): AudioClip | null {
    return AppSubResFrame.subArrayAudio.get(name) ?? null;
  }

  static {
    registerReset(() => AppSubResFrame.reset());
  }
  static reset(): void {
    AppSubResFrame.subArrayPrefab = new Map();
    AppSubResFrame.subArrayAudio = new Map();
  }
}
