// Passwords are kept only as PBKDF2-SHA-256 hashes with a per-account random salt.

import { bytesToBase64, base64ToBytes } from './encoding';

export interface PasswordHash {
  salt: string;
  hash: string;
  iterations: number;
}

export const defaultIterations = 600_000;

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  iterations = defaultIterations,
): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations);
  return { salt: bytesToBase64(salt), hash: bytesToBase64(hash), iterations };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await derive(password, base64ToBytes(stored.salt), stored.iterations);
  const expected = base64ToBytes(stored.hash);
  if (hash.length !== expected.length) return false;
  // Compare every byte so the time taken says nothing about where they differ.
  let difference = 0;
  for (let i = 0; i < hash.length; i += 1) difference |= hash[i] ^ expected[i];
  return difference === 0;
}
