import { useEffect, useState } from 'react';
import {
  IonAlert,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  useIonRouter,
} from '@ionic/react';
import {
  alertCircleOutline,
  chatbubbleEllipsesOutline,
  helpBuoyOutline,
  sparklesOutline,
  trailSignOutline,
} from 'ionicons/icons';
import { useStore } from '../store';
import { openInAppBrowser, nativePlatform } from '../services/device';
import { settings } from '../services/settings';
import { getAppVersion } from '../services/startup';
import { SupportContactSheet } from '../shell/central/SupportContactSheet';
import { AvatarImage } from '../ui/AvatarImage';
import { CoinChip } from '../ui/CoinChip';
import { FadeInList } from '../ui/FadeInList';
import { screenTag } from '../ui/screenTag';
import { paintPageEnter } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import { DeleteAccountModal } from './DeleteAccountModal';
import { LogoutModal } from './LogoutModal';
import './settings.css';
import { routes } from '../shell/routes';

const FALLBACK_AVATAR = '/assets/images/Tovik.png';

interface Row {
  label: string;
  icon: string;
  /** An ionicon; otherwise `icon` is a picture of the app's own. */
  ionicon?: boolean;
  onTap?: () => void;
  testId?: string;
}

function RowList({ caption, rows }: { caption: string; rows: Row[] }) {
  return (
    <section aria-label={caption}>
      <h2 className="settingsCaption">{caption}</h2>
      <IonList inset className="settingsCard">
        {rows.map((row) => (
          <IonItem
            key={row.label}
            button={Boolean(row.onTap)}
            detail={Boolean(row.onTap)}
            disabled={!row.onTap}
            className="settingsRow"
            data-testid={row.testId}
            onClick={row.onTap}
          >
            {row.ionicon ? (
              <IonIcon slot="start" icon={row.icon} aria-hidden="true" />
            ) : (
              <img slot="start" className="settingsRowIcon" src={row.icon} alt="" />
            )}
            <IonLabel>{row.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </section>
  );
}

/** The Settings tab: who is signed in, the balance, and the way into every setting. */
export function SettingsTab() {
  const isAdmin = useStore((s) => s.user.SuS === true);
  const profileImage = useStore((s) => s.user.profileImage);
  const userId = useStore((s) => s.user.ID);
  const name = useStore((s) => s.user.name);
  const router = useIonRouter();
  const [version, setVersion] = useState('');
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);

  usePathEntered(routes.settings, paintPageEnter);

  useEffect(() => {
    let live = true;
    // In a plain browser there is no app information: the version stays empty.
    getAppVersion().then(
      (text) => {
        if (live) setVersion(text);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const go = (path: string) => () => router.push(path, 'forward');
  const open = (url: string) => () => void openInAppBrowser(url);
  const termsAddress = nativePlatform() === 'ios' ? settings.pages.eula : settings.pages.terms;

  const otherRows: Row[] = [
    ...(isAdmin
      ? [
          {
            label: 'Admin Panel',
            icon: '/assets/icon/admin.svg',
            onTap: go(routes.admin),
            testId: 'admin-row',
          },
        ]
      : []),
    { label: 'Log out', icon: '/assets/icon/logout.svg', onTap: () => setLogoutOpen(true) },
    { label: 'Delete Account', icon: '/assets/icon/delete.svg', onTap: () => setDeleteOpen(true) },
    { label: 'About', icon: alertCircleOutline, ionicon: true, onTap: () => setAboutOpen(true) },
  ];

  return (
    <IonPage>
      {screenTag('Settings')}
      <IonContent className="settingsContent">
        <FadeInList className="settingsHub">
          <div className="settingsIdentity">
            <AvatarImage
              src={profileImage || FALLBACK_AVATAR}
              className="settingsAvatar"
              alt="Profile picture"
            />
            <h1 className="settingsName">{name}</h1>
            <CoinChip />
          </div>
          <RowList
            caption="Account"
            rows={[
              {
                label: 'Profile',
                icon: '/assets/icon/tabs/Profile.svg',
                onTap: go(routes.profile),
              },
              {
                label: 'Preferences',
                icon: '/assets/icon/preferences.svg',
                onTap: go(routes.preferences),
              },
              {
                label: 'Notifications',
                icon: '/assets/icon/notification.svg',
                onTap: go(routes.notifications),
              },
            ]}
          />
          <RowList
            caption="Support"
            rows={[
              {
                label: 'Help',
                icon: helpBuoyOutline,
                ionicon: true,
                onTap: open(settings.pages.help),
              },
              {
                label: 'New features',
                icon: sparklesOutline,
                ionicon: true,
                onTap: open(settings.pages.newFeatures),
              },
              {
                label: 'Change log',
                icon: trailSignOutline,
                ionicon: true,
                onTap: open(settings.pages.changeLog),
              },
              {
                label: 'Give feedback',
                icon: chatbubbleEllipsesOutline,
                ionicon: true,
                onTap: () => setSupportOpen(true),
              },
              { label: 'Tutorial', icon: '/assets/icon/tutorial.svg' },
            ]}
          />
          <RowList caption="Other" rows={otherRows} />
          <p className="settingsLegal">
            <button type="button" className="settingsLegalLink" onClick={open(termsAddress)}>
              T&amp;Cs{' '}
            </button>
            <span aria-hidden="true">•</span>
            <button
              type="button"
              className="settingsLegalLink"
              onClick={open(settings.pages.privacy)}
            >
              Privacy Policy
            </button>
          </p>
        </FadeInList>
        <SupportContactSheet isOpen={supportOpen} onWillClose={() => setSupportOpen(false)} />
        <IonAlert
          isOpen={aboutOpen}
          header="Tovik app"
          subHeader={`Version: ${version}`}
          message={[userId, settings.buildNumber, settings.buildPlatform].join('\n')}
          cssClass="settingsAbout"
          buttons={['Close']}
          onDidDismiss={() => setAboutOpen(false)}
        />
        <LogoutModal isOpen={logoutOpen} openerLogout={setLogoutOpen} />
        <DeleteAccountModal isOpen={deleteOpen} openerDelete={setDeleteOpen} />
      </IonContent>
    </IonPage>
  );
}
