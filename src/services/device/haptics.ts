import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { onNative } from './platform';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

const strengths: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export async function hapticImpact(strength: ImpactStrength = 'medium'): Promise<void> {
  await onNative('Error playing haptics', () => Haptics.impact({ style: strengths[strength] }));
}

export async function vibrate(duration = 300): Promise<void> {
  await onNative('Error vibrating', () => Haptics.vibrate({ duration }));
}
