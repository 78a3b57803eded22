import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { onNative } from './platform';
import { vibrationsAllowed } from './vibrations';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

const strengths: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export async function hapticImpact(strength: ImpactStrength = 'medium'): Promise<void> {
  if (!vibrationsAllowed()) return;
  await onNative('Error playing haptics', () => Haptics.impact({ style: strengths[strength] }));
}

export async function vibrate(duration = 300): Promise<void> {
  if (!vibrationsAllowed()) return;
  await onNative('Error vibrating', () => Haptics.vibrate({ duration }));
}

export type SelectionStep = 'start' | 'change' | 'end';

export async function hapticSelection(step: SelectionStep): Promise<void> {
  if (!vibrationsAllowed()) return;
  await onNative('Error playing haptics', () => {
    if (step === 'start') return Haptics.selectionStart();
    if (step === 'change') return Haptics.selectionChanged();
    return Haptics.selectionEnd();
  });
}
