import { EmptySheet } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Tovik Central sheet's content until it is built.
export function TovikCentralModal() {
  return (
    <>
      {screenTag('Tovik Central Modal')}
      <EmptySheet title="Tovik Central" />
    </>
  );
}
