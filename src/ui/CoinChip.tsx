import { useStore } from '../store';
import { wholeNumberText } from './wholeNumberText';
import './coinChip.css';

/** Reopens the shell's coin history sheet afresh: closed now, open 50 ms later. */
export function openCoinHistory(): void {
  useStore.getState().setCoinHistoryModalOpen(false);
  setTimeout(() => useStore.getState().setCoinHistoryModalOpen(true), 50);
}

/** Only whole coins can be spent, so every chip shows the whole-number part. */
export function spendableCoins(coins: unknown): number {
  const value = Number(coins);
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

/** The balance chip of the Tasks tab, the Rewards tab and the settings hub. */
export function CoinChip({ className }: { className?: string }) {
  const coins = useStore((s) => s.user.coins);
  const shown = spendableCoins(coins);
  const text = wholeNumberText(shown);
  return (
    <button
      type="button"
      className={className ? `coinChip ${className}` : 'coinChip'}
      data-testid="coin-chip"
      aria-label={`${text} coins, open coin history`}
      onClick={openCoinHistory}
    >
      {/* A new balance remounts the face, which grows to 110 % for 500 ms. */}
      <span key={shown} className="coinChipFace">
        <img src="/assets/icon/TovikCoin.svg" alt="" />
        <span data-testid="coins">{text}</span>
      </span>
    </button>
  );
}
