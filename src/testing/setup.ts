import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import '@testing-library/jest-dom/vitest';
import 'vitest-canvas-mock';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../services/log';
import { dismissToasts } from '../services/toast';
import { setRecordsFactory } from '../store/persistence/idbRecords';

// Overlays present at once, without waiting on their animations' timers.
setupIonicReact({ mode: 'ios', animated: false });
// A wait ends on its condition; on a loaded machine presenting an overlay can take longer than
// the default second, which is no fault.
configure({ asyncUtilTimeout: 5000 });

// The one switch for the console in tests: the app's lines (through the log module) and the
// libraries' own warnings are off, so that a failure stands out; set TOVIK_TEST_CONSOLE=1 to see
// them. A test that checks a line reads it through its own sink (`recordLog` in ./logLines),
// which ends with the test.
const showConsole = Boolean(process.env.TOVIK_TEST_CONSOLE);
if (!showConsole) {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    console[level] = () => undefined;
  }
}
const quietLog = () => setLogSink(showConsole ? undefined : null);
quietLog();
afterEach(quietLog);

// Toasts outlive the screen that showed them; a test sees only its own.
afterEach(dismissToasts);

// Every case starts with nothing stored, as with local storage cleared: the state's records get
// a database of their own.
beforeEach(() => {
  const own = new IDBFactory();
  setRecordsFactory(() => own);
});
