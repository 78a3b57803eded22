import { EmptyPage } from '../ui/EmptyPage';

// Stands in for the Preferences screen until it is built.
export function PreferencesPage() {
  return <EmptyPage title="Preferences" />;
}
