import { EmptyPage } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Mindfulness bell screen until it is built.
export function MindfulnessBellPage() {
  return <EmptyPage title="Mindfulness bell">{screenTag('Mindfullness')}</EmptyPage>;
}
