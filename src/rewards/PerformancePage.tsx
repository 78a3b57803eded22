import { EmptyPage } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Performance screen until it is built.
export function PerformancePage() {
  return <EmptyPage title="Performance">{screenTag('Performance')}</EmptyPage>;
}
