import { EmptySheet } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Filter sheet's content until it is built.
export function TaskFilterModal() {
  return (
    <>
      {screenTag('Pick Category Modal')}
      <EmptySheet title="Filter" />
    </>
  );
}
