import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Menstrual Tracker screen until it is built.
export function MenstrualTrackerPage() {
  return <EmptyPage title="Menstrual Tracker" />;
}
