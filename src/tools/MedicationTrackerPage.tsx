import { EmptyPage } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Medication Tracker screen until it is built.
export function MedicationTrackerPage() {
  return <EmptyPage title="Medication Tracker">{screenTag('Medication Tracker')}</EmptyPage>;
}
