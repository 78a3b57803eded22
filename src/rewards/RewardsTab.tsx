import { useCallback, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useStore } from '../store';
import { CoinChip } from '../ui/CoinChip';
import { FadeInList } from '../ui/FadeInList';
import { InfoPopover } from '../ui/InfoPopover';
import { SegmentControl } from '../ui/SegmentControl';
import { paintPageEnter } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import { AchievementDetailSheet } from './AchievementDetailSheet';
import { AchievementsContent } from './AchievementsContent';
import { useShopRequests } from './openShop';
import { createSoundscapePreview, previewCelebrationSound } from './previews';
import { PurchaseCheckModal } from './PurchaseCheckModal';
import { completePurchase, type PendingPurchase } from './shop';
import { ShopRows } from './ShopRows';
import type { TrophyDetail } from './TrophyGrid';
import './rewards.css';
import { routes } from '../shell/routes';

/** "1" Achievements, "2" Shop. */
export type RewardsSegment = '1' | '2';

const segments = [
  { value: '1', label: 'Achievements', testId: 'segment-achievements' },
  { value: '2', label: 'Shop', testId: 'segment-shop' },
] as const;

const noDetail: TrophyDetail = { name: '', description: '', image: '' };

/** The Rewards tab: trophies to redeem for coins, and the coin shop. */
export function RewardsTab() {
  const [segment, setSegment] = useState<RewardsSegment>('1');
  const [detail, setDetail] = useState<TrophyDetail>(noDetail);
  const [detailOpen, setDetailOpen] = useState(false);
  const [purchaseOpen, setPurchaseOpen] = useState(false);
  const [soundsInfoOpen, setSoundsInfoOpen] = useState(false);
  const [soundscapesInfoOpen, setSoundscapesInfoOpen] = useState(false);
  // A ref, not state: a second "Purchase" before the redraw must find it already used.
  const pending = useRef<PendingPurchase | null>(null);
  const [previewSoundscape] = useState(() => createSoundscapePreview());

  usePathEntered(routes.rewards, paintPageEnter);
  useShopRequests(useCallback(() => setSegment('2'), []));

  const showDetail = (next: TrophyDetail) => {
    setDetail(next);
    setDetailOpen(true);
  };
  const askToBuy = (next: PendingPurchase) => {
    pending.current = next;
    setPurchaseOpen(true);
  };
  const answerPurchase = (open: boolean, confirmed: boolean) => {
    const used = pending.current;
    pending.current = null;
    completePurchase(used, confirmed, useStore.getState);
    setPurchaseOpen(open);
  };

  return (
    <IonPage>
      <IonContent className="rewardsContent">
        <FadeInList className="rewardsPage">
          <div className="rewardsTitleRow">
            <h1 className="rewardsTitle">Rewards</h1>
            <CoinChip />
          </div>
          <SegmentControl
            label="Rewards"
            className="rewardsSegment"
            value={segment}
            options={segments}
            onChange={setSegment}
          />
          {segment === '1' ? (
            <AchievementsContent onOpenShop={() => setSegment('2')} onShowDetail={showDetail} />
          ) : (
            <ShopRows
              askToBuy={askToBuy}
              openSoundsInfo={() => setSoundsInfoOpen(true)}
              openSoundscapesInfo={() => setSoundscapesInfoOpen(true)}
              previewSoundscape={previewSoundscape}
              previewCelebrationSound={(name) => previewCelebrationSound(name)}
            />
          )}
        </FadeInList>
        <AchievementDetailSheet {...detail} isOpen={detailOpen} opener={setDetailOpen} />
        <PurchaseCheckModal isOpen={purchaseOpen} opener={answerPurchase} />
        <InfoPopover
          title="Celebration sounds"
          message="Change the sound that Tovik makes when you complete a task."
          isOpen={soundsInfoOpen}
          opener={setSoundsInfoOpen}
        />
        <InfoPopover
          title="Soundscapes"
          message="Ambient sounds to help you relax and focus."
          isOpen={soundscapesInfoOpen}
          opener={setSoundscapesInfoOpen}
        />
      </IonContent>
    </IonPage>
  );
}
