import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import 'vitest-canvas-mock';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { setLogSink } from '../services/log';
import { dismissToasts } from '../services/toast';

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
