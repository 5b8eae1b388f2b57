import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** Stored form: scrypt$N$r$p$salt$key (a random base64url salt text, the key in base64url). */
const KEY_LENGTH = 64;
export const DEFAULT_SCRYPT_COST = 16_384;

function derive(
  password: string,
  salt: string,
  cost: number,
  blockSize: number,
  parallel: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: cost, r: blockSize, p: parallel, maxmem: 256 * cost * blockSize + 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string, cost = DEFAULT_SCRYPT_COST): Promise<string> {
  const salt = randomBytes(16).toString('base64url');
  const key = await derive(password, salt, cost, 8, 1);
  return `scrypt$${cost}$8$1$${salt}$${key.toString('base64url')}`;
}

/** A stored hash that matches no password (accounts that cannot sign in). */
export const DISABLED_PASSWORD = '!';

let dummyHash: Promise<string> | null = null;

/** Checks a password; unknown users are checked against a dummy hash so both take the same time. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    dummyHash ??= hashPassword('dummy password');
    await verifyPassword(password, await dummyHash);
    return false;
  }
  const [, cost, blockSize, parallel, salt, key] = parts as [string, string, string, string, string, string];
  const expected = new Uint8Array(Buffer.from(key, 'base64url'));
  const actual = new Uint8Array(
    await derive(password, salt, Number(cost), Number(blockSize), Number(parallel)),
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
