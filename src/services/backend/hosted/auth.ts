// The hosted auth service through the modular SDK.

import {
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  sendEmailVerification,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import { authErrors } from '../errors';
import type { AuthPort, AuthUser } from '../types';

function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
  };
}

export function createHostedAuth(auth: Auth): AuthPort {
  const signedIn = (): User => {
    if (!auth.currentUser) throw authErrors.noUser();
    return auth.currentUser;
  };
  return {
    ready: () => auth.authStateReady(),
    currentUser: () => (auth.currentUser ? toUser(auth.currentUser) : null),
    onAuthStateChanged: (observer) =>
      onAuthStateChanged(auth, (user) => observer(user ? toUser(user) : null)),
    signIn: async (email, password) => {
      const credential = await signInWithEmailAndPassword(auth, email, password);
      return credential.user ? toUser(credential.user) : null;
    },
    createAccount: async (email, password) => {
      const credential = await createUserWithEmailAndPassword(auth, email, password);
      return toUser(credential.user);
    },
    sendVerificationEmail: () => sendEmailVerification(signedIn()),
    updateDisplayName: (name) => updateProfile(signedIn(), { displayName: name }),
    signOut: () => signOut(auth),
    deleteCurrentUser: () => deleteUser(signedIn()),
  };
}
