import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <IonButton fill="clear" className="loginBack" aria-label="Back" onClick={onBack}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
    </IonButton>
  );
}

/** The mascot and a line, fading in at the top of the login and register pages. */
export function LoginHero({ line }: { line: string }) {
  return (
    <div className="loginFadeIn loginHero">
      <img src="/assets/images/Tovik.png" alt="" className="loginMascot" />
      <p className="loginHeroLine">{line}</p>
    </div>
  );
}

export function WelcomePage({
  onGetStarted,
  onSignIn,
}: {
  onGetStarted: () => void;
  onSignIn: () => void;
}) {
  return (
    <div className="loginWelcome">
      <div className="loginFadeIn loginWelcomeTop">
        <img src="/assets/images/Tovik.png" alt="" className="loginMascot" />
        <img src="/assets/images/tovikTitle.png" alt="Tovik" className="loginWordmark" />
        <p className="loginHeroLine">Get stuff done, one task at a time</p>
        <img src="/assets/icon/supportedADHDGrey.svg" alt="" className="loginSupported" />
      </div>
      <div className="loginWelcomeActions">
        <IonButton className="goButton" fill="outline" expand="block" onClick={onGetStarted}>
          Get started
        </IonButton>
        <button type="button" className="loginSignInLine" onClick={onSignIn}>
          {'Already have an account? '}
          <b className="loginSignIn">Sign in</b>
        </button>
      </div>
    </div>
  );
}

export function VerificationCard({
  email,
  onResend,
}: {
  email: string;
  onResend: () => void;
}): ReactNode {
  return (
    <div className="verificationCard" role="note">
      <span>We sent an email to</span>
      <b className="verificationEmail">{email}</b>
      <span>to verify your details, please follow the link to activate your account.</span>
      <button type="button" className="verificationResend" onClick={onResend}>
        Send the email again
      </button>
    </div>
  );
}
