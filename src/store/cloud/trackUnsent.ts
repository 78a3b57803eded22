import type { BadgeData } from '../badges/types';
import type { GetState, SetState } from '../slices/types';
import type { AppState, UserProfile } from '../types';
import { recordChanges } from './unsent';

/**
 * The store's `set`, noting every change of a signed-in person's synced data as unsent.
 * An update that sets a new `cloudSync` itself is the sync layer's own (a server copy, a sent
 * upload, an account switch) and isn't noted.
 *
 * Badge counters are changed inside the shared `badgesData` record; when that happened the
 * user record is made new from the top, so everything that watches the user sees the change.
 */
export function trackUnsent(set: SetState, get: GetState): SetState {
  let seen: { data: BadgeData | undefined; props: unknown } | undefined;
  const tracked = (partial: Parameters<SetState>[0], replace?: boolean) => {
    const apply = (state: AppState): AppState | Partial<AppState> => {
      const p = typeof partial === 'function' ? partial(state) : partial;
      const current = get();
      const update: Partial<AppState> = { ...p };
      const nextUser: UserProfile | undefined = update.user ?? current.user;
      const data = nextUser?.badgesData as BadgeData | undefined;
      let before: AppState = current;
      if (seen && data && data === seen.data && data.props !== seen.props) {
        update.user = { ...nextUser, badgesData: { ...data } };
        before = {
          ...current,
          user: {
            ...current.user,
            badgesData: { ...data, props: seen.props as BadgeData['props'] },
          },
        };
      } else if (p === state || p === current) {
        return p;
      }
      const sync = current.cloudSync;
      // Reducers that return a whole copy of the state carry the same record along.
      const ownUpdate = update.cloudSync !== undefined && update.cloudSync !== sync;
      // A state broken behind the actions' back can hold no user: the error screen deals with
      // that, so the tracking must not throw before it.
      const userId = (current.user as UserProfile | null)?.ID;
      if (!ownUpdate && sync?.account && userId) {
        const unsent = recordChanges(sync.unsent, before, { ...current, ...update });
        if (unsent !== sync.unsent) update.cloudSync = { ...sync, unsent };
      }
      const finalData = (update.user ?? current.user)?.badgesData as BadgeData | undefined;
      seen = { data: finalData, props: finalData?.props };
      return update;
    };
    if (replace === true) set(apply as (state: AppState) => AppState, true);
    else set(apply);
  };
  return tracked;
}
