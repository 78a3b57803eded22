import { useOpenedOnce } from '../ui/useOpenedOnce';
import { IonModal } from '@ionic/react';
import { useStore } from '../store';

/** The numbers the overlay shows: [true] alone counts as 0. */
export function coinsEarnedTexts(open: [boolean, number?]): { chip: string; line: string } {
  const coins = open[1] ?? 0;
  return { chip: `+${coins.toLocaleString()}`, line: `You earned ${coins} coins!` };
}

export function CoinsEarnedOverlay() {
  const open = useStore((s) => s.coinsEarnedModalOpen);
  const close = () => useStore.getState().setCoinsEarnedModalOpen([false]);
  // Its content is drawn from its first opening on: formatting the number is the start's
  // first use of the locale's number data, which costs tens of milliseconds to load.
  const opened = useOpenedOnce(open[0] === true);
  const texts = opened ? coinsEarnedTexts(open) : null;
  return (
    <IonModal
      isOpen={open[0] === true}
      className="coinsEarnedModal"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onDidDismiss={(event) => {
        // A tap or swipe that closed the sheet; a flag set false already closed it.
        if (event.detail.role !== undefined) close();
      }}
    >
      {texts && (
        <div className="coinsEarned" data-testid="coins-earned" onClick={close}>
          <div className="coinsEarnedChip">
            <img src="/assets/icon/TovikCoin.svg" alt="" />
            <span>{texts.chip}</span>
          </div>
          <img
            className="coinsEarnedBundle waveCentralOrigin"
            src="/assets/icon/coinBundle.svg"
            alt=""
          />
          <div className="coinsEarnedLines">
            <div className="coinsEarnedLine">{texts.line}</div>
            <div className="coinsEarnedHint">Use them to purchase items in the shop</div>
          </div>
        </div>
      )}
    </IonModal>
  );
}
