import { EmptySheet } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Coin History sheet's content until it is built.
export function CoinHistoryModal() {
  return (
    <>
      {screenTag('Coin History Modal')}
      <EmptySheet title="Coin History" />
    </>
  );
}
