import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Coaching screen until it is built.
export function CoachingPage() {
  return <EmptyPage title="Coaching" />;
}
