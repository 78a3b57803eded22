import { useState } from 'react';
import { SegmentControl } from '../ui/SegmentControl';
import type { TrophyFilter } from './trophies';
import { TrophyGrid, type TrophyDetail } from './TrophyGrid';

const filters = [
  { value: 'G', label: 'All' },
  { value: 'C', label: 'Level-Ups' },
  { value: 'O', label: 'One-Offs' },
  { value: 'S', label: 'Specials' },
] as const;

interface AchievementsContentProps {
  onOpenShop: () => void;
  onShowDetail: (detail: TrophyDetail) => void;
}

/** The shop banner, the "Trophies" heading, the four filters and the grid. */
export function AchievementsContent({ onOpenShop, onShowDetail }: AchievementsContentProps) {
  const [filter, setFilter] = useState<TrophyFilter>('G');
  return (
    <div className="achievements">
      <button type="button" className="shopBanner" onClick={onOpenShop}>
        <img className="shopBannerPicture" src="/assets/images/png/Shop.png" alt="" />
        <span className="shopBannerText">
          <span className="shopBannerTitle">Shop</span>
          <span className="shopBannerLine">
            Spend your Tovik coins on new themes, sounds and more…
          </span>
        </span>
        <img
          className="shopBannerChevron"
          src="/assets/icon/proceedChevron.svg"
          alt=""
          aria-hidden="true"
        />
      </button>
      <h2 className="rewardsHeading">Trophies</h2>
      <SegmentControl
        label="Trophies shown"
        className="trophyFilter"
        value={filter}
        options={filters}
        onChange={setFilter}
      />
      <TrophyGrid filter={filter} onShowDetail={onShowDetail} />
    </div>
  );
}
