import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Notifications screen until it is built.
export function NotificationsPage() {
  return <EmptyPage title="Notifications" />;
}
