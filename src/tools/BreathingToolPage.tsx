import { EmptyPage } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Breathing screen until it is built.
export function BreathingToolPage() {
  return <EmptyPage title="Breathing">{screenTag('Breathing Tool')}</EmptyPage>;
}
