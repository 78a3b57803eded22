// The login sheet's rules over its fields, kept apart from the screen so they can be tested.

const marker = 'Firebase: ';

/** The text of a thrown value: an error's message, a plain text, or nothing. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = error.message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/**
 * The part of a sign-in error worth showing: after the first "Firebase: " and up to the next
 * "(" or a second marker, spaces kept. Without the marker, from the start up to the first "(".
 */
export function cutErrorText(text: string): string {
  const at = text.indexOf(marker);
  const rest = at === -1 ? text : text.slice(at + marker.length);
  const ends = [rest.indexOf('('), at === -1 ? -1 : rest.indexOf(marker)].filter((i) => i >= 0);
  return ends.length === 0 ? rest : rest.slice(0, Math.min(...ends));
}

// Plain sentences for the refusals a person can act on; the service's own text reads "Error".
const authSentences: Readonly<Record<string, string>> = {
  'auth/invalid-credential': "That email and password don't match. Please try again.",
  'auth/invalid-login-credentials': "That email and password don't match. Please try again.",
  'auth/wrong-password': "That email and password don't match. Please try again.",
  'auth/user-not-found': "There's no account with this email. Register to create one.",
  'auth/email-already-in-use': 'An account with this email already exists. Please sign in.',
  'auth/weak-password': 'Please choose a password of at least 6 characters.',
  'auth/too-many-requests': 'Too many attempts. Please wait a few minutes, then try again.',
  'auth/network-request-failed': 'No connection. Please check your internet and try again.',
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/missing-password': 'Please enter your password.',
};

/** The sentence for a known refusal code of the auth service, else null. */
export function authErrorSentence(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = error.code;
  return typeof code === 'string' && Object.hasOwn(authSentences, code)
    ? authSentences[code]
    : null;
}

/** What a refused sign-in shows: the known refusal's sentence, else the cut service text. */
export function signInErrorText(error: unknown): string {
  return authErrorSentence(error) ?? cutErrorText(errorText(error));
}

/** Both e-mail fields keep the typed text with every whitespace character taken out. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

export interface RegistrationCheck {
  /** The messages of the failed tests, in the order they are made. */
  messages: string[];
  /** The attempt goes on to create the account. */
  proceed: boolean;
}

export function checkRegistration(
  email: string,
  password: string,
  confirm: string,
): RegistrationCheck {
  const matches = password === confirm;
  const longEnough = password.length >= 6;
  const filled = email.trim() !== '' && password.trim() !== '';
  const messages: string[] = [];
  if (!matches) messages.push('Passwords do not match');
  if (!longEnough) messages.push('Password must be at least 6 characters long');
  if (!filled) messages.push('Username and password are required');
  // An address without "@" stops the attempt without a message of its own.
  return { messages, proceed: matches && longEnough && filled && email.includes('@') };
}

/** What "Forgotten password?" says before anything is sent; null when the address will do. */
export function resetEmailProblem(email: string): string | null {
  if (email === '') return 'To reset a password please enter an email above ';
  if (email.trim() === '' || !email.includes('@')) return 'Please enter your email';
  return null;
}

export const messages = {
  notVerified: "Please verify your email. Try your spam folder if you can't find the email.",
  loginSuccessful: 'Login successful',
  resetSent: 'Password reset email sent',
  resetFailed: 'Could not send the password reset email. Please try again later.',
  registered: 'Register successful, verification email sent',
  registerFailed: 'Error registering with your credentials',
  verificationResent: 'Verification email sent',
  verificationFailed: 'Could not send the verification email. Please try again later.',
} as const;
