/*
 * Hashes passwords with scrypt under a fresh random salt and keeps both as hex, "salt:hash"; a
 * check derives the hash again from that salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Kept hashed even in memory; the low cost keeps the per-test reseed fast.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, COST);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // Deriving expected.length bytes keeps both buffers equally long; timingSafeEqual throws
  // otherwise.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}
