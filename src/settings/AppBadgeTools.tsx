import { IonButton } from '@ionic/react';
import { appBadge } from '../services/device';

function run(label: string, call: () => Promise<unknown>) {
  call().catch((error: unknown) => console.error(`App badge ${label} failed`, error));
}

/** The admin panel's app-icon badge tools. */
export function AppBadgeTools() {
  return (
    <section className="adminSection" aria-label="App Badge:">
      <h2 className="adminCaption">App Badge:</h2>
      <div className="adminRow">
        <IonButton
          size="small"
          color="tertiary"
          onClick={() =>
            run('get', () =>
              appBadge()
                .get()
                .then((count) => console.log(count)),
            )
          }
        >
          Get
        </IonButton>
        <IonButton
          size="small"
          color="tertiary"
          onClick={() => run('set', () => appBadge().set(69))}
        >
          Set
        </IonButton>
        <IonButton
          size="small"
          color="tertiary"
          onClick={() => run('increase', () => appBadge().increase())}
        >
          Increase
        </IonButton>
        <IonButton
          size="small"
          color="tertiary"
          onClick={() => run('decrease', () => appBadge().decrease())}
        >
          Decrease
        </IonButton>
        <IonButton
          size="small"
          color="tertiary"
          onClick={() => run('clear', () => appBadge().clear())}
        >
          Clear
        </IonButton>
      </div>
    </section>
  );
}
