import { EmptyPage } from '../ui/EmptyPage';
import { usePageEnterStatusBar } from '../ui/usePageEnter';

// Stands in for the Settings screen until it is built.
export function SettingsTab() {
  usePageEnterStatusBar();
  return <EmptyPage title="Settings" />;
}
