// The backend ports. Both the hosted adapters and the embedded local backend implement them,
// and nothing outside src/services/backend knows which one runs.

/** What callers read of a signed-in account. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
}

export type Unsubscribe = () => void;

export interface AuthPort {
  /** Resolves once the stored session (if any) has been restored. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /** The first report gives the current user or null, later reports follow every change. */
  onAuthStateChanged(observer: (user: AuthUser | null) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<AuthUser | null>;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<AuthUser>;
  sendVerificationEmail(): Promise<void>;
  updateDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
  deleteCurrentUser(): Promise<void>;
}

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  exists: boolean;
  data: DocumentData | undefined;
  /** Local writes not yet confirmed by the server. */
  hasPendingWrites: boolean;
  /** Served from the device cache, not (yet) confirmed against the server. */
  fromCache: boolean;
}

/** One nested field of a document, by its path; `undefined` removes it. */
export interface FieldChange {
  field: string[];
  value: unknown;
}

export interface DocumentsPort {
  get(path: string): Promise<{ exists: boolean; data: DocumentData | undefined }>;
  /** Replaces the named top-level fields; fails when the document doesn't exist. */
  update(path: string, fields: DocumentData): Promise<void>;
  /** Sets or removes nested fields, leaving the rest of each record; fails when the document doesn't exist. */
  updateFields(path: string, changes: FieldChange[]): Promise<void>;
  /** Merge-write: creates the document when missing. */
  setMerge(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  onSnapshot(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (error: unknown) => void,
  ): Unsubscribe;
}

/** Callable functions: called by name with a payload whose `data` holds the argument. */
export interface FunctionsPort {
  call(name: string, payload: { data: unknown }): Promise<{ data: unknown }>;
}

export interface Backend {
  kind: 'hosted' | 'local';
  auth: AuthPort;
  documents: DocumentsPort;
  functions: FunctionsPort;
}
