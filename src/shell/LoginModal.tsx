import './login/login.css';
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import {
  getCurrentUser,
  loginWithEmail,
  requestPasswordResetEmail,
  sendVerificationEmail,
  signUpWithEmail,
  updateDisplayName,
} from '../services/account';
import { buildAvatarUrl } from '../services/avatar';
import { onKeyboardChange } from '../services/device';
import { useStore } from '../store';
import { screenTag } from '../ui/screenTag';
import { ToastHost } from '../ui/ToastHost';
import { completeSignIn } from './login/completeSignIn';
import { PasswordField, TextField } from './login/fields';
import { IntroSlides } from './login/IntroSlides';
import { LoginFooter } from './login/LoginFooter';
import {
  authErrorSentence,
  checkRegistration,
  messages,
  resetEmailProblem,
  signInErrorText,
  withoutWhitespace,
} from './login/loginRules';
import { BackArrow, LoginHero, VerificationCard, WelcomePage } from './login/LoginViews';
import { showLoginMessage } from './login/showLoginMessage';
import { logger } from '../services/log';

const log = logger('login');

type Mode = '' | 'login' | 'register';

/** The sign-in and registration sheet; each opening starts from empty fields. */
export function LoginModal() {
  const [mode, setMode] = useState<Mode>('');
  const [slidesSeen, setSlidesSeen] = useState(false);
  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [registerEmail, setRegisterEmail] = useState('');
  const [registerPassword, setRegisterPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [verificationCardShown, setVerificationCardShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => onKeyboardChange(setKeyboardShown), []);

  const togglePassword = () => setPasswordVisible((visible) => !visible);

  const submitLogin = async () => {
    const result = await loginWithEmail(loginEmail, loginPassword);
    if (result === null) return;
    if (Array.isArray(result)) {
      if (result[0] === false) {
        const text = signInErrorText(result[1]);
        if (text) showLoginMessage(text, false);
        return;
      }
      setVerificationCardShown(true);
      setRegisterEmail(result[1].email ?? '');
      showLoginMessage(messages.notVerified, false);
      return;
    }
    showLoginMessage(messages.loginSuccessful, true);
    const lookup = getCurrentUser();
    useStore.getState().setLoginModalOpen(false);
    const user = await lookup;
    if (user) await completeSignIn(user);
  };

  const forgottenPassword = async () => {
    const problem = resetEmailProblem(loginEmail);
    if (problem) {
      showLoginMessage(problem, false);
      return;
    }
    const sent = await requestPasswordResetEmail(loginEmail);
    showLoginMessage(sent ? messages.resetSent : messages.resetFailed, sent);
  };

  const resendVerification = async () => {
    const sent = await sendVerificationEmail();
    showLoginMessage(sent ? messages.verificationResent : messages.verificationFailed, sent);
  };

  const submitRegistration = async () => {
    setLoading(true);
    try {
      const check = checkRegistration(registerEmail, registerPassword, confirmPassword);
      for (const message of check.messages) showLoginMessage(message, false);
      if (!check.proceed) return;
      let refusal: unknown = null;
      const created = await signUpWithEmail(registerEmail, registerPassword, (error) => {
        refusal = error;
      });
      if (!created) {
        showLoginMessage(authErrorSentence(refusal) ?? messages.registerFailed, false);
        return;
      }
      showLoginMessage(messages.registered, true);
      const displayName = `${firstName} ${lastName}`;
      void getCurrentUser().then((user) => {
        if (!user) return;
        const state = useStore.getState();
        state.signInAccount(user.uid);
        state.setEmail(user.email ?? '');
        updateDisplayName(displayName);
        state.setName(displayName);
        state.startListener();
        state.setProfileImage(buildAvatarUrl(firstName));
        // The login page is built afresh, with the card already up.
        setMode('');
        setTimeout(() => setMode('login'), 10);
        setVerificationCardShown(true);
      });
    } catch (error) {
      log.error('registration failed', error);
    } finally {
      setLoading(false);
    }
  };

  let view;
  if (mode === 'login') {
    view = (
      <div className="loginPage">
        <BackArrow onBack={() => setMode('')} />
        <LoginHero line="Let's get stuff done" />
        {verificationCardShown && (
          <VerificationCard email={registerEmail} onResend={() => void resendVerification()} />
        )}
        <TextField
          label="Email Address"
          type="email"
          value={loginEmail}
          onChange={(text) => setLoginEmail(withoutWhitespace(text))}
        />
        <PasswordField
          label="Password"
          value={loginPassword}
          onChange={setLoginPassword}
          visible={passwordVisible}
          onToggle={togglePassword}
        />
        <button
          type="button"
          className="forgottenPassword"
          onClick={() => void forgottenPassword()}
        >
          Forgotten password?
        </button>
        <IonButton className="goButton" expand="block" onClick={() => void submitLogin()}>
          Login
        </IonButton>
      </div>
    );
  } else if (mode === 'register' && !slidesSeen) {
    view = <IntroSlides onRegisterNow={() => setSlidesSeen(true)} />;
  } else if (mode === 'register') {
    view = (
      <div className="loginPage">
        <BackArrow onBack={() => setMode('')} />
        <LoginHero line="Get started for free" />
        <TextField label="First name" value={firstName} onChange={setFirstName} capitalise />
        <TextField label="Last name" value={lastName} onChange={setLastName} capitalise />
        <TextField
          label="Email"
          placeholder="Email Address"
          type="email"
          value={registerEmail}
          onChange={(text) => setRegisterEmail(withoutWhitespace(text))}
        />
        <PasswordField
          label="Password"
          value={registerPassword}
          onChange={setRegisterPassword}
          visible={passwordVisible}
          onToggle={togglePassword}
        />
        <PasswordField
          label="Confirm Password"
          value={confirmPassword}
          onChange={setConfirmPassword}
          visible={passwordVisible}
          onToggle={togglePassword}
        />
        <IonButton className="goButton" expand="block" onClick={() => void submitRegistration()}>
          Register
        </IonButton>
      </div>
    );
  } else {
    view = (
      <WelcomePage onGetStarted={() => setMode('register')} onSignIn={() => setMode('login')} />
    );
  }

  return (
    <>
      {screenTag('Login Modal')}
      <ToastHost />
      <IonContent className="loginContent" scrollY={mode !== 'register' || slidesSeen}>
        {!keyboardShown && <LoginFooter />}
        <div className="loginView">{view}</div>
        {loading && (
          <div className="loginLoading" role="alert" aria-busy="true">
            <IonSpinner />
            <span>Please wait...</span>
          </div>
        )}
      </IonContent>
    </>
  );
}
