import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Body Tracker screen until it is built.
export function BodyTrackerPage() {
  return <EmptyPage title="Body Tracker" />;
}
