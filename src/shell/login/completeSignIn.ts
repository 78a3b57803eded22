import type { AuthUser } from '../../services/account';
import { buildAvatarUrl } from '../../services/avatar';
import { whenCloudReady } from '../../services/sync/cloudGate';
import { useStore } from '../../store';
import { runDataSteps } from '../startup';

/**
 * Stores the signed-in account and starts the cloud listeners. Whether to offer the
 * questionnaire is decided once the account's cloud copy has been applied (or is known not to
 * exist), so onboarding finished on another device isn't asked again here.
 */
export async function completeSignIn(user: AuthUser): Promise<void> {
  const state = useStore.getState();
  state.signInAccount(user.uid);
  state.setEmail(user.email ?? '');
  state.setName(user.displayName ?? '');
  // No display name seeds the avatar with "null", as the start-up does.
  state.setProfileImage(buildAvatarUrl(String(user.displayName)));
  state.startListener();
  // The start-up's streak and repeat steps ran on this device's state: they run again on the
  // account's copy.
  runDataSteps(user.uid);
  await whenCloudReady(user.uid);
  const latest = useStore.getState();
  latest.setOnboardingModalOpen(latest.user.onboardingComplete === false);
}
