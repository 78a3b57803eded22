import { Suspense, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useStore, type AppState } from '../store';
import { useOpenedOnce } from '../ui/useOpenedOnce';
import { CoinsEarnedOverlay } from './CoinsEarnedOverlay';
import {
  CoinHistoryModal,
  LoginModal,
  OnboardingModal,
  TaskFilterModal,
  TovikCentralModal,
  TovikChatModal,
} from './screens';

type FlagKey =
  | 'categoryPickerModalOpen'
  | 'loginModalOpen'
  | 'onboardingModalOpen'
  | 'tovikChatModalOpen'
  | 'coinHistoryModalOpen'
  | 'notificationHistoryModalOpen';

interface SheetProps {
  flag: FlagKey;
  height: number;
  backdropDismiss: boolean;
  className: string;
  /** Clears the flag when the person dismisses the sheet; none for login and onboarding. */
  onDismiss?: (state: AppState) => void;
  children: ReactNode;
}

const notByGesture = (_data?: unknown, role?: string) => Promise.resolve(role !== 'gesture');

function Sheet({ flag, height, backdropDismiss, className, onDismiss, children }: SheetProps) {
  const isOpen = useStore((s) => s[flag]);
  // Mounted at its first opening: a closed sheet draws nothing, and the start has enough to do.
  const opened = useOpenedOnce(isOpen);
  if (!opened) return null;
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={height}
      breakpoints={[0, height]}
      backdropDismiss={backdropDismiss}
      // A sheet whose flag only its own controls clear must not be dragged away: its flag
      // would stay true with the sheet closed, and no opener could show it again.
      canDismiss={onDismiss ? true : notByGesture}
      // No drag handle on a sheet that a drag can't move away.
      handle={onDismiss !== undefined}
      className={`globalSheet ${className}`}
      onDidDismiss={(event) => {
        // A dismissal caused by the flag itself (role undefined) must not clear a flag that an
        // opener has already set true again.
        if (onDismiss && event.detail.role !== undefined) onDismiss(useStore.getState());
      }}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </IonModal>
  );
}

/** The global sheets, in stacking order; login lies above everything. */
export function GlobalSheets() {
  return (
    <>
      <Sheet
        flag="categoryPickerModalOpen"
        height={0.9}
        backdropDismiss
        className="filterSheet"
        onDismiss={(s) => s.setcategoryPickerModalOpen(false)}
      >
        <TaskFilterModal />
      </Sheet>
      <Sheet flag="loginModalOpen" height={1} backdropDismiss={false} className="loginModal">
        <LoginModal />
      </Sheet>
      <Sheet
        flag="onboardingModalOpen"
        height={1}
        backdropDismiss={false}
        className="onboardingModal"
      >
        <OnboardingModal />
      </Sheet>
      <Sheet
        flag="tovikChatModalOpen"
        height={1}
        backdropDismiss
        className="chatSheet"
        onDismiss={(s) => s.setTovikChatModalOpen(false)}
      >
        <TovikChatModal />
      </Sheet>
      <Sheet
        flag="coinHistoryModalOpen"
        height={1}
        backdropDismiss
        className="coinHistorySheet"
        onDismiss={(s) => s.setCoinHistoryModalOpen(false)}
      >
        <CoinHistoryModal />
      </Sheet>
      <Sheet
        flag="notificationHistoryModalOpen"
        height={1}
        backdropDismiss
        className="centralSheet"
        onDismiss={(s) => s.setNotificationHistoryModalOpen(false)}
      >
        <TovikCentralModal />
      </Sheet>
      <CoinsEarnedOverlay />
    </>
  );
}
