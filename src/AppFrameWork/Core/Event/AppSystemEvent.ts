import { EventTarget } from '../../../engine/index';
import { registerReset } from '../GameReset';
import { EnumAppSystemEvent } from './AppEnum';

/** The native hosts' ad results: the tag of the request, the kind of ad and its state. */
export type HostResultEvent = EnumAppSystemEvent.ApkListenerEnum | EnumAppSystemEvent.IosListenerEnum;

/** The system events and what each carries. */
export type SystemEvents = {
  [EnumAppSystemEvent.SaveUserData]: [];
  [EnumAppSystemEvent.UpdatePhysicalPower]: [];
  [EnumAppSystemEvent.ShowToast]: [text: string];
  [EnumAppSystemEvent.ApkListenerEnum]: [tag: string, type: string, state: string];
  [EnumAppSystemEvent.IosListenerEnum]: [tag: string, type: string, state: string];
};

/** The system event bus (save requests, stamina changes, toasts, native ad results). */
export const AppSystemEvent = new EventTarget<SystemEvents>('system event');
registerReset(() => AppSystemEvent.offAll());
