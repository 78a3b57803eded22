import { IonContent, IonItem, IonList, IonPage } from '@ionic/react';
import { IonToggle } from '../ui/kit/IonToggle';
import { useStore } from '../store';
import { PageHeader } from '../ui/PageHeader';
import { screenTag } from '../ui/screenTag';
import { paintPageEnter } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import { soundChoices, soundscapeChoices, themeChoices, type Choice } from './preferenceOptions';
import { SettingSelect } from './SettingSelect';
import './settings.css';
import { routes } from '../shell/routes';

const deckSizes: Choice<number>[] = [5, 10, 15, 20].map((size) => ({
  value: size,
  text: String(size),
  locked: false,
}));
const weightUnits: Choice<string>[] = [
  { value: 'kg', text: 'kg', locked: false },
  { value: 'lbs', text: 'Lbs', locked: false },
];

/** Seven app-wide preferences; shop items can be chosen once owned. */
export function PreferencesPage() {
  const allowVibrations = useStore((s) => s.allowVibrations);
  const allowAutocorrectText = useStore((s) => s.allowAutocorrectText);
  const themeColour = useStore((s) => s.themeColour);
  const completionSound = useStore((s) => s.completionSound);
  const soundscapeOnTask = useStore((s) => s.soundscapeOnTask);
  const cardCount = useStore((s) => s.cardCount);
  const weightUnit = useStore((s) => s.weightUnits);
  const entitlements = useStore((s) => s.user.coinsEntitlements);
  const shop = useStore((s) => s.tovikData.rewards.shop);

  usePathEntered(routes.preferences, paintPageEnter);

  // Toggles write the negation of what is stored, whatever position the toggle reports.
  const toggle = (read: () => boolean, write: (value: boolean) => void) => () => write(!read());
  const store = useStore.getState;

  return (
    <IonPage>
      {screenTag('Preferences')}
      <PageHeader backTo={routes.settings} title="Preferences" />
      <IonContent className="settingsContent">
        <IonList inset className="settingsCard">
          <IonItem>
            <IonToggle
              checked={allowVibrations}
              onIonChange={toggle(
                () => store().allowVibrations,
                (value) => store().setAllowVibrations(value),
              )}
            >
              Vibrations
            </IonToggle>
          </IonItem>
          <IonItem>
            <IonToggle
              checked={allowAutocorrectText}
              onIonChange={toggle(
                () => store().allowAutocorrectText,
                (value) => store().setAllowAutocorrectText(value),
              )}
            >
              Autocorrect text
            </IonToggle>
          </IonItem>
          <IonItem>
            <SettingSelect
              label="Theme"
              placeholder="Select colour"
              value={themeColour ?? ''}
              choices={themeChoices(entitlements)}
              onChoose={(value) => store().setThemeColour(value)}
            />
          </IonItem>
          <IonItem>
            <SettingSelect
              label="Celebration sound"
              placeholder="Select sound"
              value={completionSound}
              choices={soundChoices(entitlements, shop.sounds)}
              onChoose={(path) => {
                store().setCompletionSound(path);
                store().setCompleteSound(true);
              }}
            />
          </IonItem>
          <IonItem>
            <SettingSelect
              label="Soundscape during task"
              placeholder="Select sound"
              value={soundscapeOnTask}
              choices={soundscapeChoices(entitlements, shop.soundscapes)}
              onChoose={(value) => store().setSoundscapeOnTask(value)}
            />
          </IonItem>
          <IonItem>
            <SettingSelect
              label="Number of cards in deck"
              value={cardCount}
              choices={deckSizes}
              onChoose={(size) => store().setCardCount(size)}
            />
          </IonItem>
          <IonItem>
            <SettingSelect
              label="Weight units"
              value={weightUnit}
              choices={weightUnits}
              onChoose={(unit) => store().setWeightUnits(unit)}
            />
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
