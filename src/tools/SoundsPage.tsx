import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { volumeMediumOutline } from 'ionicons/icons';
import { allowSleep, keepAwake } from '../services/device';
import { useStore } from '../store';
import { BackButton } from '../ui/BackButton';
import { FadeInList } from '../ui/FadeInList';
import { screenTag } from '../ui/screenTag';
import { setStatusBarColour } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import { ItemLockedSheet } from './sounds/ItemLockedSheet';
import { createListeningSession } from './sounds/listeningSession';
import { soundscapeLists, type SoundscapeEntry } from './sounds/soundscapeLists';
import { SoundscapePlayerSheet, type CurrentSoundscape } from './sounds/SoundscapePlayerSheet';
import { SoundscapeRow } from './sounds/SoundscapeRow';
import './sounds/sounds.css';
import { routes } from '../shell/routes';

const LISTENING = '#51388C';
const RESTING = '#F2F2F6';

/** Owned soundscapes to play (liked first), locked ones leading to the shop. */
export function SoundsPage() {
  const tovikData = useStore((s) => s.tovikData);
  const user = useStore((s) => s.user);
  const { owned, locked } = soundscapeLists({ tovikData, user });
  const likedIds = Array.isArray(user.likedSoundscapes) ? user.likedSoundscapes : [];

  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState<CurrentSoundscape | null>(null);
  const [session, setSession] = useState(0);
  const [lockedOpen, setLockedOpen] = useState(false);
  const [listening] = useState(() =>
    createListeningSession((seconds) => useStore.getState().setlastSoundSession(seconds)),
  );

  const rest = useCallback(() => {
    void allowSleep().catch(() => undefined);
    setStatusBarColour(RESTING);
  }, []);
  usePathEntered(routes.sounds, rest);

  const closePlayer = useCallback(() => {
    if (!listening.end()) return;
    setOpen(false);
    setCurrent(null);
    rest();
  }, [listening, rest]);

  const openPlayer = (entry: SoundscapeEntry) => {
    if (!entry.owned) {
      setLockedOpen(true);
      return;
    }
    listening.start();
    setCurrent({ name: entry.item.name, address: entry.item.entitlement, id: entry.item.id });
    setSession((n) => n + 1);
    setOpen(true);
    void keepAwake().catch(() => undefined);
    setStatusBarColour(LISTENING);
  };

  // Leaving the page mid-session still saves it.
  useEffect(() => closePlayer, [closePlayer]);

  const like = (id: string) => useStore.getState().setLikedSoundscape(id);
  const row = (entry: SoundscapeEntry) => (
    <SoundscapeRow key={entry.key} entry={entry} onLike={like} onOpen={openPlayer} />
  );

  return (
    <IonPage>
      {screenTag('Sounds')}
      <IonContent
        className={open ? 'soundsContent listening' : 'soundsContent'}
        data-testid="sounds-page"
      >
        <div className="soundsHeader">
          <BackButton to={routes.tools} tone="light" />
          <img className="soundsPicture" src="/assets/images/png/soundCard.png" alt="" />
        </div>
        <FadeInList>
          <div className="soundsCard">
            <h1 className="soundsTitle">Soundscapes</h1>
            <p className="soundsSubtitle">
              <IonIcon icon={volumeMediumOutline} aria-hidden="true" />
              Relax and focus
            </p>
            <p className="soundsText">
              Listen to the body scans or visualisations below to help you relax and focus
            </p>
            <div data-testid="owned-soundscapes">{owned.map(row)}</div>
            <h2 className="soundsHeading">Locked Soundscapes</h2>
            <div data-testid="locked-soundscapes">{locked.map(row)}</div>
          </div>
        </FadeInList>
        <SoundscapePlayerSheet
          isOpen={open}
          current={current}
          session={session}
          liked={current !== null && likedIds.includes(current.id)}
          onLike={like}
          onClose={closePlayer}
        />
        <ItemLockedSheet isOpen={lockedOpen} opener={setLockedOpen} />
      </IonContent>
    </IonPage>
  );
}
