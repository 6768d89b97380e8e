import { registerReset } from '../GameReset';
import { EventBus } from './EventBus';

/** The system event bus (save requests, stamina changes, toasts, native ad results). */
export const AppSystemEvent = new EventBus('system event');
registerReset(() => AppSystemEvent.clear());
