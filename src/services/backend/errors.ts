// The error shape of the hosted service, which the screens read: a `code` such as
// "auth/invalid-credential" and a message "Firebase: <reason> (<code>).".

export class BackendError extends Error {
  readonly code: string;

  constructor(code: string, reason = 'Error') {
    super(`Firebase: ${reason} (${code}).`);
    this.name = 'FirebaseError';
    this.code = code;
  }
}

export const authErrors = {
  invalidCredential: () => new BackendError('auth/invalid-credential'),
  invalidEmail: () => new BackendError('auth/invalid-email'),
  missingPassword: () => new BackendError('auth/missing-password'),
  emailInUse: () => new BackendError('auth/email-already-in-use'),
  weakPassword: () =>
    new BackendError('auth/weak-password', 'Password should be at least 6 characters'),
  noUser: () => new BackendError('auth/no-current-user'),
  recentLogin: () => new BackendError('auth/requires-recent-login'),
  invalidActionCode: () => new BackendError('auth/invalid-action-code'),
  expiredActionCode: () => new BackendError('auth/expired-action-code'),
  tooManyRequests: () =>
    new BackendError(
      'auth/too-many-requests',
      'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later',
    ),
};

/** Firestore's refusal text. */
export const permissionDenied = () => {
  const error = new BackendError('permission-denied');
  error.message = 'Missing or insufficient permissions.';
  return error;
};

export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = error.code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
