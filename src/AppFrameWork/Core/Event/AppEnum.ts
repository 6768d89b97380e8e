/** Events of the system event bus. */
export enum EnumAppSystemEvent {
  SaveUserData = 'SaveUserData',
  UpdatePhysicalPower = 'UpdatePhysicalPower',
  ShowToast = 'ShowToast',
  ApkListenerEnum = 'ApkListenerEnum',
  IosListenerEnum = 'IosListenerEnum',
}
