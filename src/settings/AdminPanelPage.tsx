import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Admin Panel screen until it is built.
export function AdminPanelPage() {
  return <EmptyPage title="Admin Panel" />;
}
