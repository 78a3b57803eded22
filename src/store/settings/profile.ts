import { withBadgeCounter } from '../coins/changeBadgeProp';
import { analytics, type Reduced } from '../effects';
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

export function setProfileField(state: UserState, field: ProfileField, value: string): Reduced {
  const user = { ...state.user, [field]: value };
  return { state: { user: stampUser(user) }, effects: [analytics('userUpdate', { field })] };
}

export function setProfileImageRecord(state: UserState, image: string): Reduced {
  // The address is built from the person's name or address, so the event carries none of it.
  return {
    state: { user: stampUser({ ...state.user, profileImage: image }) },
    effects: [analytics('profileImageUpdate', {})],
  };
}

export function setOnboardingCompleteRecord(state: UserState, flag: boolean): Reduced {
  const counted = withBadgeCounter(
    { ...state.user, onboardingComplete: flag },
    'onboardingComplete',
    true,
  );
  return {
    state: { user: stampUser(counted.user) },
    effects: [...counted.effects, analytics('onboardingComplete', { onboardingComplete: flag })],
  };
}

/** Appends the key, even when it is there already. */
export function addStruggle(state: UserState, key: string): Reduced {
  const user = { ...state.user, struggles: [...(state.user.struggles ?? []), key] };
  return {
    state: { user: stampUser(user) },
    effects: [analytics('userStruggle', { method: 'add', struggle: key })],
  };
}

/** Removes the first occurrence of the key; an absent key changes nothing but is still reported. */
export function removeStruggle(state: UserState, key: string): Reduced {
  const struggles = [...(state.user.struggles ?? [])];
  const index = struggles.indexOf(key);
  if (index !== -1) struggles.splice(index, 1);
  return {
    state: { user: stampUser({ ...state.user, struggles }) },
    effects: [analytics('userStruggle', { method: 'remove', struggle: key })],
  };
}

export function setInterestedInRoutinesRecord(state: UserState, flag: boolean): Reduced {
  return {
    state: { user: { ...state.user, interestedInRoutines: flag } },
    effects: [analytics('interestedInRoutinesRegistered', { interestedInRoutines: flag })],
  };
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
): Reduced {
  const interestedInCoaching = { ...interest };
  // The form's choices only: the free text, the name and the address stay on the device.
  const event = analytics('interestedInCoachingRegistered', {
    previouslyCoached: interest.previouslyCoached,
    typeofCoach: interest.typeofCoach,
    sessionType: interest.sessionType,
    startOption: interest.startOption,
  });
  return { state: { user: { ...state.user, interestedInCoaching } }, effects: [event] };
}

/** Likes or un-likes a soundscape; the `likedSoundscapes` counter counts likes ever given. */
export function toggleLikedSoundscape(state: UserState, id: string): Reduced {
  const liked = state.user.likedSoundscapes ?? [];
  const index = liked.indexOf(id);
  if (index !== -1) {
    const user = { ...state.user, likedSoundscapes: liked.filter((_, i) => i !== index) };
    return {
      state: { user },
      effects: [
        analytics('likedSoundscapesChanged', { likedSoundscapes: id, direction: 'unliked' }),
      ],
    };
  }
  const counted = withBadgeCounter(
    { ...state.user, likedSoundscapes: [...liked, id] },
    'likedSoundscapes',
    1,
  );
  return {
    state: { user: counted.user },
    effects: [
      ...counted.effects,
      analytics('likedSoundscapesChanged', { likedSoundscapes: id, direction: 'liked' }),
    ],
  };
}
