import { IonContent, IonItem, IonLabel, IonList, IonNote, IonPage } from '@ionic/react';
import { IonInput } from '../ui/kit/IonInput';
import { useStore } from '../store';
import { updateDisplayName } from '../services/account';
import { AvatarImage } from '../ui/AvatarImage';
import { PageHeader } from '../ui/PageHeader';
import { screenTag } from '../ui/screenTag';
import { paintPageEnter } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import './settings.css';
import { routes } from '../shell/routes';

const FALLBACK_AVATAR = '/assets/images/Tovik.png';

const adhdStatusTexts: Record<string, string> = {
  yes: 'Diagnosed',
  no: 'Not Diagnosed',
  'self-diagnosed': 'Self-Diagnosed',
};

export function adhdStatusText(status: unknown): string {
  return typeof status === 'string' ? (adhdStatusTexts[status] ?? '') : '';
}

function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  return (
    <IonItem>
      <IonLabel>{label}</IonLabel>
      <IonNote slot="end" className="settingsValue">
        {value}
      </IonNote>
    </IonItem>
  );
}

/** The avatar, the editable name and the questionnaire's answers. */
export function ProfilePage() {
  const name = useStore((s) => s.user.name);
  const dob = useStore((s) => s.user.dob);
  const gender = useStore((s) => s.user.gender);
  const profileImage = useStore((s) => s.user.profileImage);
  const adhdStatus = useStore((s) => s.user.adhdStatus);

  usePathEntered(routes.profile, paintPageEnter);

  return (
    <IonPage>
      {screenTag('Profile')}
      <PageHeader backTo={routes.settings} title="Profile" />
      <IonContent className="settingsContent">
        <div className="settingsIdentity">
          <AvatarImage
            src={profileImage || FALLBACK_AVATAR}
            className="settingsAvatar"
            alt="Profile picture"
          />
        </div>
        <IonList inset className="settingsCard">
          <IonItem>
            <IonInput
              label="Name"
              className="settingsNameField"
              value={name}
              onIonInput={(event) => useStore.getState().setName(String(event.detail.value ?? ''))}
              // The account's own display name follows, or the next start would bring the old one back.
              onIonBlur={() => updateDisplayName(useStore.getState().user.name)}
            />
          </IonItem>
          <ReadOnlyRow label="Date of Birth" value={dob} />
          <ReadOnlyRow label="Gender" value={gender} />
          <ReadOnlyRow label="ADHD Status" value={adhdStatusText(adhdStatus)} />
        </IonList>
      </IonContent>
    </IonPage>
  );
}
