import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { runLoadSequence } from './services/startup/loadSequence';
import { logger } from './services/log';
import { AppShell } from './shell/AppShell';
import { AppErrorBoundary } from './shell/errorBoundary/AppErrorBoundary';
import { exposeLocalReadout } from './shell/localReadout';
import { useStore } from './store';
import { resetStoredData } from './store/persistence/resetData';
import { prefersReducedMotion } from './ui/motion';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import './shell/theme.css';
import './shell/shell.css';

// The iOS look on every platform, Android and the web included.
// Sheets and pages move in at once for a person who asked for less motion.
setupIonicReact({ mode: 'ios', animated: !prefersReducedMotion() });

exposeLocalReadout(useStore);

// Connect the outside services before the first screen; nothing waits for them.
void runLoadSequence();

const root = document.getElementById('root');
if (root) {
  const log = logger('app');
  createRoot(root, {
    onCaughtError: (error) => log.error('render failed', error),
  }).render(
    <StrictMode>
      <AppErrorBoundary onReset={() => resetStoredData(useStore)}>
        <AppShell />
      </AppErrorBoundary>
    </StrictMode>,
  );
}
