// One table of access cases, run against the hosted database's emulator (with
// firestore.rules) and against the embedded backend, which must decide the same.

/** A field value that removes the field. */
export const REMOVE = '$remove';

export interface AccessCase {
  name: string;
  /** Who asks: the document's owner, another signed-in person, or nobody. */
  as: 'owner' | 'other' | 'signedOut';
  op: 'read' | 'create' | 'update' | 'delete' | 'list';
  /** `{me}` is the owner's uid. */
  path: string;
  /** The document as the server holds it before (absent: none); for a listing, the owner's. */
  before?: Record<string, unknown>;
  data?: Record<string, unknown>;
  allowed: boolean;
}

const mine = 'users/{me}';
const stored = { ID: 'x', coins: 1 };

export const accessCases: AccessCase[] = [
  {
    name: 'own document: read',
    as: 'owner',
    op: 'read',
    path: mine,
    before: stored,
    allowed: true,
  },
  {
    name: 'own document: create',
    as: 'owner',
    op: 'create',
    path: mine,
    data: { coins: 2 },
    allowed: true,
  },
  {
    name: 'own document: update',
    as: 'owner',
    op: 'update',
    path: mine,
    before: stored,
    data: { coins: 2 },
    allowed: true,
  },
  {
    name: 'own document: delete',
    as: 'owner',
    op: 'delete',
    path: mine,
    before: stored,
    allowed: true,
  },
  {
    name: 'another user’s document: read',
    as: 'other',
    op: 'read',
    path: mine,
    before: stored,
    allowed: false,
  },
  {
    name: 'another user’s document: create',
    as: 'other',
    op: 'create',
    path: mine,
    data: { coins: 2 },
    allowed: false,
  },
  {
    name: 'another user’s document: update',
    as: 'other',
    op: 'update',
    path: mine,
    before: stored,
    data: { coins: 2 },
    allowed: false,
  },
  {
    name: 'another user’s document: delete',
    as: 'other',
    op: 'delete',
    path: mine,
    before: stored,
    allowed: false,
  },
  {
    name: 'all users’ documents: list',
    as: 'owner',
    op: 'list',
    path: 'users',
    before: stored,
    allowed: false,
  },
  {
    name: 'SuS set on create',
    as: 'owner',
    op: 'create',
    path: mine,
    data: { SuS: true },
    allowed: false,
  },
  {
    name: 'SuS set on update',
    as: 'owner',
    op: 'update',
    path: mine,
    before: stored,
    data: { SuS: true },
    allowed: false,
  },
  {
    name: 'SuS removed',
    as: 'owner',
    op: 'update',
    path: mine,
    before: { ...stored, SuS: true },
    data: { SuS: REMOVE },
    allowed: false,
  },
  {
    name: 'SuS kept while other fields change',
    as: 'owner',
    op: 'update',
    path: mine,
    before: { ...stored, SuS: true },
    data: { coins: 3 },
    allowed: true,
  },
  {
    name: 'SuS written back unchanged',
    as: 'owner',
    op: 'update',
    path: mine,
    before: { ...stored, SuS: true },
    data: { SuS: true, coins: 3 },
    allowed: true,
  },
  {
    name: 'forceUpdate set true',
    as: 'owner',
    op: 'update',
    path: mine,
    before: stored,
    data: { forceUpdate: true },
    allowed: false,
  },
  {
    name: 'forceUpdate acknowledged false',
    as: 'owner',
    op: 'update',
    path: mine,
    before: { ...stored, forceUpdate: true },
    data: { forceUpdate: false },
    allowed: true,
  },
  {
    name: 'forceUpdate true on create',
    as: 'owner',
    op: 'create',
    path: mine,
    data: { forceUpdate: true },
    allowed: false,
  },
  {
    name: 'content document: read',
    as: 'owner',
    op: 'read',
    path: 'tovik/TovikApp',
    before: { tools: {} },
    allowed: true,
  },
  {
    name: 'content document: update',
    as: 'owner',
    op: 'update',
    path: 'tovik/TovikApp',
    before: { tools: {} },
    data: { tools: { x: 1 } },
    allowed: false,
  },
  {
    name: 'content document: create',
    as: 'owner',
    op: 'create',
    path: 'tovik/Other',
    data: { tools: {} },
    allowed: false,
  },
  {
    name: 'another collection: read',
    as: 'owner',
    op: 'read',
    path: 'notes/n1',
    before: { text: 'x' },
    allowed: false,
  },
  {
    name: 'another collection: create',
    as: 'owner',
    op: 'create',
    path: 'notes/n2',
    data: { text: 'x' },
    allowed: false,
  },
  {
    name: 'a document below the own one',
    as: 'owner',
    op: 'create',
    path: 'users/{me}/more/m1',
    data: { a: 1 },
    allowed: false,
  },
  {
    name: 'signed out: own document read',
    as: 'signedOut',
    op: 'read',
    path: mine,
    before: stored,
    allowed: false,
  },
  {
    name: 'signed out: own document update',
    as: 'signedOut',
    op: 'update',
    path: mine,
    before: stored,
    data: { coins: 2 },
    allowed: false,
  },
  {
    name: 'signed out: content document read',
    as: 'signedOut',
    op: 'read',
    path: 'tovik/TovikApp',
    before: { tools: {} },
    allowed: false,
  },
];
