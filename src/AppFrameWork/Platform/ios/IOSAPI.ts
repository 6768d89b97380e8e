import { EnumAppSystemEvent } from '../../Core/Event/AppEnum';
import { T233API } from '../233/T233API';

/**
 * The iOS package: the same messages as the 233 host ("playAdVideoTwo:", "playAdInterstitialAdTwo")
 * through the iOS bridge, results as `IosListenerEnum` events tagged "ios".
 */
export class IOSAPI extends T233API {
  protected readonly resultEvent = EnumAppSystemEvent.IosListenerEnum;
  protected readonly resultTag = 'ios';
  protected readonly hostLine = 'ios 平台';
}
