import { EmptySheet } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Tovik Chat sheet's content until it is built.
export function TovikChatModal() {
  return (
    <>
      {screenTag('Tovik Chat Modal')}
      <EmptySheet title="Tovik Chat" />
    </>
  );
}
