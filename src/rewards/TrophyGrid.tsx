import { useStore } from '../store';
import {
  MYSTERY_PICTURE,
  redeemTrophy,
  trophyCoins,
  trophyGrid,
  type TrophyFilter,
} from './trophies';

export interface TrophyDetail {
  name: string;
  description: string;
  image: string;
}

interface TrophyGridProps {
  filter: TrophyFilter;
  onShowDetail: (detail: TrophyDetail) => void;
}

/** The trophy cards of one filter, two to a row: earned first, then by title. */
export function TrophyGrid({ filter, onShowDetail }: TrophyGridProps) {
  const tovikData = useStore((s) => s.tovikData);
  const user = useStore((s) => s.user);
  const cards = trophyGrid({ tovikData, user }, filter);
  return (
    <div className="trophyGrid" data-testid="trophy-grid">
      {cards.map(({ rule, earned, redeemable }) => (
        <div
          key={rule.id}
          className={earned ? 'trophyCard earned' : 'trophyCard'}
          data-testid="trophy-card"
          data-trophy={rule.id}
        >
          <button
            type="button"
            className="trophyUpper"
            onClick={() =>
              onShowDetail({ name: rule.title, description: rule.description, image: rule.image })
            }
          >
            <img
              className="trophyPicture"
              src={earned ? rule.image : MYSTERY_PICTURE}
              alt=""
              width={80}
              height={80}
            />
            <span className="trophyTitle">{rule.title}</span>
          </button>
          {redeemable && (
            <button
              type="button"
              className="redeemButton"
              aria-label={`Redeem ${rule.title}`}
              onClick={() => redeemTrophy(rule.id, trophyCoins(rule), useStore.getState)}
            >
              <img src="/assets/icon/TovikCoin.svg" alt="" aria-hidden="true" />
              <span>Redeem</span>
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
