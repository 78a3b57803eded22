import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Learn screen until it is built.
export function LearnPage() {
  return <EmptyPage title="Learn" />;
}
