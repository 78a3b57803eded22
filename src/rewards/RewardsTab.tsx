import { EmptyPage } from '../ui/EmptyPage';
import { usePageEnterStatusBar } from '../ui/usePageEnter';

// Stands in for the Rewards screen until it is built.
export function RewardsTab() {
  usePageEnterStatusBar();
  return <EmptyPage title="Rewards" />;
}
