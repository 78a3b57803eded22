// The floor: the least an app on the same stack does before its first screen. Four tabs in the
// iOS look, a list of 50 items, and one stored value read and parsed at start.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { checkbox, gift, hammer, settings } from 'ionicons/icons';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

const storageKey = 'FloorStorage';

const tabs = [
  { path: 'tasks', title: 'Tasks', icon: checkbox },
  { path: 'rewards', title: 'Rewards', icon: gift },
  { path: 'tools', title: 'Tools', icon: hammer },
  { path: 'settings', title: 'Settings', icon: settings },
];

const items = Array.from({ length: 50 }, (_, i) => `Item ${i + 1}`);

function Page({ title, list }: { title: string; list: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {list && (
          <IonList>
            {items.map((item) => (
              <IonItem key={item}>
                <IonLabel>{item}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}

function readStored(): unknown {
  const text = localStorage.getItem(storageKey);
  return text ? (JSON.parse(text) as unknown) : null;
}

function Floor() {
  // Held like a restored store, so the heap carries it as the app's does.
  const [stored] = useState(readStored);
  return (
    <IonApp data-stored={stored ? 'yes' : 'no'}>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((tab, i) => (
              <Route
                key={tab.path}
                path={`/${tab.path}`}
                element={<Page title={tab.title} list={i === 0} />}
              />
            ))}
            <Route path="/" element={<Navigate to="/tasks" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.path} href={`/${tab.path}`}>
                <IonIcon aria-hidden="true" icon={tab.icon} />
                <IonLabel>{tab.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
}
