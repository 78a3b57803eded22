import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';

export interface EditorSheetProps {
  isOpen: boolean;
  breakpoint: number;
  /** Called when a swipe, a backdrop tap or the owner's close control has closed the sheet. */
  onClosed: () => void;
  onWillPresent?: () => void;
  onDidPresent?: () => void;
  className?: string;
  children: ReactNode;
}

/** A bottom sheet at one breakpoint, closed by a swipe or a tap outside it. */
export function EditorSheet({
  isOpen,
  breakpoint,
  onClosed,
  onWillPresent,
  onDidPresent,
  className,
  children,
}: EditorSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={breakpoint}
      breakpoints={[0, breakpoint]}
      className={className}
      onWillPresent={onWillPresent}
      onDidPresent={onDidPresent}
      onDidDismiss={onClosed}
    >
      {children}
    </IonModal>
  );
}
