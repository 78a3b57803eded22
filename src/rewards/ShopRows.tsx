import '../ui/visuallyHidden.css';
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, informationCircleOutline, play } from 'ionicons/icons';
import { useStore } from '../store';
import type { ShopItem } from '../store/content';
import { FadeInList } from '../ui/FadeInList';
import {
  celebrationPath,
  handleShopItemPress,
  isOwned,
  priceText,
  shopItems,
  type PendingPurchase,
  type ShopSection,
} from './shop';

interface ShopRowsProps {
  askToBuy: (pending: PendingPurchase) => void;
  openSoundsInfo: () => void;
  openSoundscapesInfo: () => void;
  previewSoundscape: (address: string) => void;
  previewCelebrationSound: (name: string) => void;
}

interface ShopCardProps {
  section: ShopSection;
  item: ShopItem;
  /** What applying the item sets: the theme's name, the sound's path, the soundscape's name. */
  setting: string | undefined;
  selected: boolean;
  askToBuy: (pending: PendingPurchase) => void;
  onPreview?: () => void;
}

function ShopCard({ section, item, setting, selected, askToBuy, onPreview }: ShopCardProps) {
  const owned = useStore((s) => isOwned(s.user.coinsEntitlements, section, item.id));
  const press = () =>
    handleShopItemPress(
      [section, setting],
      item.id,
      item.price,
      owned,
      useStore.getState,
      askToBuy,
    );
  const isTheme = section === 'themes';
  const showButton = !(section === 'soundscapes' && owned);
  return (
    <div
      className={selected ? 'shopCard selected' : 'shopCard'}
      data-testid="shop-card"
      data-item={item.id}
      data-owned={owned ? 'yes' : 'no'}
    >
      <button
        type="button"
        className="shopCardUpper"
        aria-label={item.name}
        style={isTheme ? { background: item.image } : undefined}
        onClick={press}
      >
        {!isTheme && <img className="shopCardPicture" src={item.image} alt="" />}
        {owned ? (
          <IonIcon className="shopOwnedTick" icon={checkmarkCircle} aria-hidden="true" />
        ) : (
          <span className="shopPriceChip">
            <img src="/assets/icon/TovikCoin.svg" alt="" />
            <span>{priceText(item.price)}</span>
          </span>
        )}
      </button>
      <div className="shopCardLower">
        {onPreview && (
          <button
            type="button"
            className="shopPlayButton"
            aria-label={`Play ${item.name}`}
            onClick={onPreview}
          >
            <span className="shopPlayCircle">
              <IonIcon icon={play} aria-hidden="true" />
            </span>
          </button>
        )}
        <span className="shopCardName">{item.name}</span>
        {showButton && (
          <IonButton
            size="small"
            className="shopCardButton"
            fill={owned ? 'outline' : 'solid'}
            onClick={press}
          >
            {owned ? 'Set' : 'Get'}
            <span className="visuallyHidden"> {item.name}</span>
          </IonButton>
        )}
      </div>
    </div>
  );
}

function Heading({
  title,
  onInfo,
  infoName,
}: {
  title: string;
  onInfo?: () => void;
  infoName?: string;
}) {
  return (
    <div className="shopHeading">
      <h2 className="rewardsHeading">{title}</h2>
      {onInfo && (
        <IonButton fill="clear" className="infoButton" aria-label={infoName} onClick={onInfo}>
          <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}

function Strip({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="shopStrip" role="group" aria-label={label}>
      {children}
    </div>
  );
}

/** The shop segment: themes, celebration sounds and soundscapes, each in a sideways strip. */
export function ShopRows({
  askToBuy,
  openSoundsInfo,
  openSoundscapesInfo,
  previewSoundscape,
  previewCelebrationSound,
}: ShopRowsProps) {
  const shop = useStore((s) => s.tovikData?.rewards?.shop);
  const themeColour = useStore((s) => s.themeColour);
  const completionSound = useStore((s) => s.completionSound);
  return (
    <FadeInList className="shopRows">
      <Heading title="Themes" />
      <Strip label="Themes">
        {shopItems(shop, 'themes').map(([key, item]) => (
          <ShopCard
            key={key}
            section="themes"
            item={item}
            setting={item.name}
            selected={themeColour === item.name}
            askToBuy={askToBuy}
          />
        ))}
      </Strip>
      <Heading
        title="Celebration Sounds"
        onInfo={openSoundsInfo}
        infoName="About celebration sounds"
      />
      <Strip label="Celebration Sounds">
        {shopItems(shop, 'sounds').map(([key, item]) => {
          const path = celebrationPath(item.name);
          return (
            <ShopCard
              key={key}
              section="sounds"
              item={item}
              setting={path}
              selected={path !== undefined && completionSound === path}
              askToBuy={askToBuy}
              onPreview={() => previewCelebrationSound(item.name)}
            />
          );
        })}
      </Strip>
      <Heading title="Soundscapes" onInfo={openSoundscapesInfo} infoName="About soundscapes" />
      <Strip label="Soundscapes">
        {shopItems(shop, 'soundscapes').map(([key, item]) => (
          <ShopCard
            key={key}
            section="soundscapes"
            item={item}
            setting={item.name}
            selected={false}
            askToBuy={askToBuy}
            onPreview={() => previewSoundscape(item.entitlement)}
          />
        ))}
      </Strip>
    </FadeInList>
  );
}
