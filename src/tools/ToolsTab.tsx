import { EmptyPage } from '../ui/EmptyPage';
import { usePageEnterStatusBar } from '../ui/usePageEnter';

// Stands in for the Tools screen until it is built.
export function ToolsTab() {
  usePageEnterStatusBar();
  return <EmptyPage title="Tools" />;
}
