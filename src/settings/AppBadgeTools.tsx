/*
 * Draws a row of buttons from a table that pairs each label with a promise-returning badge call.
 */
import { IonButton } from '@ionic/react';
import {
  clearBadgeCount,
  decreaseBadgeCount,
  getBadgeCount,
  increaseBadgeCount,
  setBadgeCount,
} from '../services/badge';
import { logger } from '../services/log';

const log = logger('admin');

/**
 * Labels double as React keys, so they must stay distinct. 'Get' writes the count to the log and
 * shows nothing on screen; the click handler ignores what the calls resolve to.
 */
const tools: [string, () => Promise<unknown>][] = [
  ['Get', () => getBadgeCount().then((count) => log.info('app badge', { count }))],
  ['Set', () => setBadgeCount(69)],
  ['Increase', increaseBadgeCount],
  ['Decrease', decreaseBadgeCount],
  ['Clear', clearBadgeCount],
];

/** The admin panel's app-icon badge tools; the badge port logs its own failures. */
export function AppBadgeTools() {
  return (
    <section className="adminSection" aria-label="App Badge:">
      <h2 className="adminCaption">App Badge:</h2>
      <div className="adminRow">
        {tools.map(([label, run]) => (
          <IonButton key={label} size="small" color="tertiary" onClick={() => void run()}>
            {label}
          </IonButton>
        ))}
      </div>
    </section>
  );
}
