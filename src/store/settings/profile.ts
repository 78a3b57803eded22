import { logAnalyticsEvent } from '../../services/analytics';
import { changeBadgeProp } from '../coins/changeBadgeProp';
import { stampUser } from '../stamp';
import type { AppData, CoachingInterest, UserProfile } from '../types';

type UserState = Pick<AppData, 'user'>;

/** Profile fields set through "userUpdate", which reports the name of the field, not its value. */
export type ProfileField =
  | 'ID'
  | 'email'
  | 'name'
  | 'dob'
  | 'gender'
  | 'adhdStatus'
  | 'dateOfDiagnosis'
  | 'medication'
  | 'adhdType';

export function setProfileField(
  state: UserState,
  field: ProfileField,
  value: string,
): { user: UserProfile } {
  const user = { ...state.user, [field]: value };
  logAnalyticsEvent('userUpdate', { field });
  return { user: stampUser(user) };
}

export function setProfileImageRecord(state: UserState, image: string): { user: UserProfile } {
  // The address is built from the person's name or address.
  logAnalyticsEvent('profileImageUpdate', {});
  return { user: stampUser({ ...state.user, profileImage: image }) };
}

export function setOnboardingCompleteRecord(
  state: UserState,
  flag: boolean,
): { user: UserProfile } {
  const user = { ...state.user, onboardingComplete: flag };
  changeBadgeProp({ user }, 'onboardingComplete', true);
  logAnalyticsEvent('onboardingComplete', { onboardingComplete: flag });
  return { user: stampUser(user) };
}

/** Appends the key, even when it is there already. */
export function addStruggle(state: UserState, key: string): { user: UserProfile } {
  const user = { ...state.user, struggles: [...(state.user.struggles ?? []), key] };
  logAnalyticsEvent('userStruggle', { method: 'add', struggle: key });
  return { user: stampUser(user) };
}

/** Removes the first occurrence of the key; an absent key changes nothing but is still reported. */
export function removeStruggle(state: UserState, key: string): { user: UserProfile } {
  const struggles = [...(state.user.struggles ?? [])];
  const index = struggles.indexOf(key);
  if (index !== -1) struggles.splice(index, 1);
  logAnalyticsEvent('userStruggle', { method: 'remove', struggle: key });
  return { user: stampUser({ ...state.user, struggles }) };
}

export function setInterestedInRoutinesRecord(
  state: UserState,
  flag: boolean,
): { user: UserProfile } {
  logAnalyticsEvent('interestedInRoutinesRegistered', { interestedInRoutines: flag });
  return { user: { ...state.user, interestedInRoutines: flag } };
}

/**
 * Whether the person has registered coaching interest: the stored record names them or their
 * e-mail. A user record from before the form (no record at all) has not.
 */
export function isCoachingRegistered(user: Pick<UserProfile, 'interestedInCoaching'>): boolean {
  const interest: Partial<CoachingInterest> | undefined = user.interestedInCoaching;
  return Boolean(interest?.name || interest?.email);
}

export function setInterestedInCoachingRecord(
  state: UserState,
  interest: CoachingInterest,
): { user: UserProfile } {
  const interestedInCoaching = { ...interest };
  // The form's choices only: the free text, the name and the address stay on the device.
  logAnalyticsEvent('interestedInCoachingRegistered', {
    previouslyCoached: interest.previouslyCoached,
    typeofCoach: interest.typeofCoach,
    sessionType: interest.sessionType,
    startOption: interest.startOption,
  });
  return { user: { ...state.user, interestedInCoaching } };
}

/** Likes or un-likes a soundscape; the `likedSoundscapes` counter counts likes ever given. */
export function toggleLikedSoundscape(state: UserState, id: string): { user: UserProfile } {
  const liked = state.user.likedSoundscapes ?? [];
  const index = liked.indexOf(id);
  if (index !== -1) {
    const user = { ...state.user, likedSoundscapes: liked.filter((_, i) => i !== index) };
    logAnalyticsEvent('likedSoundscapesChanged', { likedSoundscapes: id, direction: 'unliked' });
    return { user };
  }
  const user = { ...state.user, likedSoundscapes: [...liked, id] };
  changeBadgeProp({ user }, 'likedSoundscapes', 1);
  logAnalyticsEvent('likedSoundscapesChanged', { likedSoundscapes: id, direction: 'liked' });
  return { user };
}
