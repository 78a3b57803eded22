import { describe, expect, it } from 'vitest';
import {
  checkRegistration,
  cutErrorText,
  errorText,
  resetEmailProblem,
  signInErrorText,
  withoutWhitespace,
} from './loginRules';
import { BackendError } from '../../services/backend/errors';

describe('cutErrorText', () => {
  it.each([
    ['the hosted wrong-password text', 'Firebase: Error (auth/invalid-credential).', 'Error '],
    [
      'a reason before the code',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
      'Password should be at least 6 characters ',
    ],
    ['text before the marker is dropped', 'x Firebase: Bad (c).', 'Bad '],
    ['a second marker ends the text', 'Firebase: One Firebase: Two (c)', 'One '],
    ['no marker: up to the first "("', 'Network down (net/offline)', 'Network down '],
    ['no marker and no "(": the whole text', 'Something broke', 'Something broke'],
    ['the marker alone leaves nothing', 'Firebase: (auth/x)', ''],
    ['an empty text', '', ''],
  ])('%s', (_, text, shown) => {
    expect(cutErrorText(text)).toBe(shown);
  });

  it.each([
    [new Error('Firebase: Error (auth/x).'), 'Firebase: Error (auth/x).'],
    ['plain text', 'plain text'],
    [{ message: 42 }, ''],
    [null, ''],
    [undefined, ''],
  ])('reads the text of %o', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('signInErrorText', () => {
  it.each([
    ['auth/invalid-credential', "That email and password don't match. Please try again."],
    ['auth/user-not-found', "There's no account with this email. Register to create one."],
    ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes, then try again.'],
    ['auth/network-request-failed', 'No connection. Please check your internet and try again.'],
  ])('says what %s means in a sentence', (code, sentence) => {
    expect(signInErrorText(new BackendError(code))).toBe(sentence);
  });

  it.each([
    ['an unknown code keeps the cut text', new BackendError('auth/odd', 'Odd thing'), 'Odd thing '],
    ['a code that is no own key', new BackendError('constructor', 'Odd'), 'Odd '],
    ['no code at all', new Error('Network down (x)'), 'Network down '],
  ])('%s', (_, error, text) => {
    expect(signInErrorText(error)).toBe(text);
  });
});

describe('checkRegistration', () => {
  it.each([
    [
      'different short passwords and no address give all three, in order',
      ['', 'abc', 'xyz'],
      [
        'Passwords do not match',
        'Password must be at least 6 characters long',
        'Username and password are required',
      ],
      false,
    ],
    [
      'six spaces typed twice are only blank',
      ['ann@example.com', '      ', '      '],
      ['Username and password are required'],
      false,
    ],
    [
      'an address without "@" stops without a message',
      ['ann.example.com', 'secret1', 'secret1'],
      [],
      false,
    ],
    ['a valid attempt goes on', ['ann@example.com', 'secret1', 'secret1'], [], true],
    [
      'length counts UTF-16 code units: three emoji are six',
      ['ann@example.com', '😀😀😀', '😀😀😀'],
      [],
      true,
    ],
    [
      'five characters are too short',
      ['ann@example.com', '12345', '12345'],
      ['Password must be at least 6 characters long'],
      false,
    ],
  ])('%s', (_, [email, password, confirm], messages, proceed) => {
    expect(checkRegistration(email, password, confirm)).toEqual({ messages, proceed });
  });
});

describe('resetEmailProblem', () => {
  it.each([
    ['', 'To reset a password please enter an email above '],
    ['   ', 'Please enter your email'],
    ['ann', 'Please enter your email'],
    ['ann@example.com', null],
  ])('%j', (email, problem) => {
    expect(resetEmailProblem(email)).toBe(problem);
  });
});

it('takes every whitespace character out of an address, wherever it stands', () => {
  expect(withoutWhitespace(' an n@exa\tmple.com\n')).toBe('ann@example.com');
});
