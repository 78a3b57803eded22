import { IonContent, IonIcon } from '@ionic/react';
import {
  basket,
  chevronForward,
  close,
  timeOutline,
  trendingDown,
  trendingUp,
  trophy,
  wallet,
} from 'ionicons/icons';
import { useStore, type CoinHistoryEntry } from '../store';
import { spendableCoins } from '../ui/CoinChip';
import { screenTag } from '../ui/screenTag';
import {
  coinAmountText,
  coinHistoryIcon,
  coinHistoryTitle,
  formatCoinAge,
  formatTaskDuration,
  groupCoinHistory,
  type CoinHistoryIcon,
} from './coinHistoryRules';
import { openShop } from './openShop';
import './coinHistory.css';

const iconOf: Record<Exclude<CoinHistoryIcon['kind'], 'category'>, string> = {
  gain: trendingUp,
  loss: trendingDown,
  reward: basket,
  trophy,
};

function EntryIcon({ icon }: { icon: CoinHistoryIcon }) {
  const style = icon.colour ? { background: icon.colour } : undefined;
  return (
    <span className="coinEntryBadge" style={style} data-icon={icon.kind} aria-hidden="true">
      {icon.kind === 'category' ? (
        <span className="coinEntryGlyph">{icon.glyph}</span>
      ) : (
        <IonIcon icon={iconOf[icon.kind]} />
      )}
    </span>
  );
}

export function CoinHistoryRow({ entry, now }: { entry: CoinHistoryEntry; now: Date }) {
  const amount = Number(entry.amount) || 0;
  const taskTime = Number(entry.taskTime) || 0;
  const age = formatCoinAge(entry.timestamp, now);
  return (
    <div className="coinEntry" data-testid="coin-entry">
      <EntryIcon icon={coinHistoryIcon(entry.icon, amount)} />
      <div className="coinEntryText">
        <div className="coinEntryTitle">{coinHistoryTitle(entry.title, amount)}</div>
        <div className="coinEntryTime" data-testid="coin-entry-time">
          {taskTime !== 0 && (
            <>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              {`${formatTaskDuration(taskTime)}${age ? ` • ${age}` : ''}`}
            </>
          )}
          {taskTime === 0 && age}
        </div>
      </div>
      <span className={amount < 0 ? 'coinEntryAmount loss' : 'coinEntryAmount'}>
        <img src="/assets/icon/TovikCoin.svg" alt="" />
        <span data-testid="coin-entry-amount">{coinAmountText(amount)}</span>
      </span>
    </div>
  );
}

/** The balance and the latest coin credits and debits, grouped by age. */
export function CoinHistoryModal() {
  const coins = useStore((s) => s.user.coins);
  const history = useStore((s) => s.user.coinHistory);
  const now = new Date();
  const groups = groupCoinHistory(history, now);
  const closeSheet = () => useStore.getState().setCoinHistoryModalOpen(false);
  const visitShop = () => {
    closeSheet();
    openShop();
  };
  const hasBalance = coins !== undefined && coins !== null;
  return (
    <IonContent className="coinHistory" data-testid="coin-history">
      {screenTag('Coin History Modal')}
      <div className="coinHistoryHeader">
        <button type="button" className="coinHistoryClose" aria-label="Close" onClick={closeSheet}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className="coinHistoryTitle">
          <IonIcon icon={wallet} aria-hidden="true" />
          Coins History
        </h1>
      </div>
      <div className="coinBalanceCard">
        <IonIcon className="coinBalanceDecoration" icon={wallet} aria-hidden="true" />
        <span className="coinBalance">
          <img src="/assets/icon/TovikCoin.svg" alt="" />
          {hasBalance && (
            <span data-testid="coin-balance">{spendableCoins(coins).toLocaleString()}</span>
          )}
        </span>
        <button type="button" className="visitShop" onClick={visitShop}>
          Visit shop
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      {[...groups].map(
        ([group, entries]) =>
          entries.length > 0 && (
            <section key={group} className="coinHistoryGroup" data-group={group}>
              <h2 className="coinHistoryGroupHeading">{group}</h2>
              <div className="coinHistoryCard">
                {entries.map((entry, index) => (
                  <CoinHistoryRow
                    key={`${String(index)}-${String(entry?.timestamp)}`}
                    entry={entry}
                    now={now}
                  />
                ))}
              </div>
            </section>
          ),
      )}
      <div className="coinHistorySpacer" />
    </IonContent>
  );
}
