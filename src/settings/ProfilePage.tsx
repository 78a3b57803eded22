import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Profile screen until it is built.
export function ProfilePage() {
  return <EmptyPage title="Profile" />;
}
