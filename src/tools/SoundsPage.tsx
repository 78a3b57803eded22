import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Sounds screen until it is built.
export function SoundsPage() {
  return <EmptyPage title="Sounds" />;
}
