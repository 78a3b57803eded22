import { useStore } from '../store';
import { EmptyPage } from '../ui/EmptyPage';
import { usePageEnterStatusBar } from '../ui/usePageEnter';

// Stands in for the Tasks screen until it is built; shows that the stored state is restored.
export function TasksTab() {
  usePageEnterStatusBar();
  const ready = useStore((s) => s.isStoreReady);
  const coins = useStore((s) => s.user.coins);
  return (
    <EmptyPage title="Tasks">
      <p data-testid="store-status">{ready ? 'Ready' : 'Loading'}</p>
      <p data-testid="coins">{coins}</p>
    </EmptyPage>
  );
}
