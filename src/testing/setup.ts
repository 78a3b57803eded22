import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import 'vitest-canvas-mock';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { setLogSink } from '../services/log';

// Overlays present at once, without waiting on their animations' timers.
setupIonicReact({ mode: 'ios', animated: false });
// A wait ends on its condition; on a loaded machine presenting an overlay can take longer than
// the default second, which is no fault.
configure({ asyncUtilTimeout: 5000 });

// The one switch for the console in tests: quiet, so that a failure stands out; set
// TOVIK_TEST_CONSOLE=1 to see every line. Tests that check a line spy on it, or read the log
// module's lines through their own sink.
if (!process.env.TOVIK_TEST_CONSOLE) {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    console[level] = () => undefined;
  }
  setLogSink(null);
}
