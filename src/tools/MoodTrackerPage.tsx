import { EmptyPage } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Mood Journal screen until it is built.
export function MoodTrackerPage() {
  return <EmptyPage title="Mood Journal">{screenTag('Mood Tracker')}</EmptyPage>;
}
