import { KeepAwake } from '@capacitor-community/keep-awake';
import { onNative } from './platform';

export async function keepAwake(): Promise<void> {
  await onNative('Error keeping the screen awake', () => KeepAwake.keepAwake());
}

export async function allowSleep(): Promise<void> {
  await onNative('Error allowing sleep', () => KeepAwake.allowSleep());
}
