import { hash, verify } from '@node-rs/argon2';
import type { PasswordHashing } from '../settings';

// The numeric value of Argon2id in @node-rs/argon2's const enum (not importable at run time).
const ARGON2ID = 2;

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(hashed: string, password: string): Promise<boolean>;
  /** Spends the same work as a real check, so an unknown phone number takes as long as a wrong password. */
  verifyNothing(password: string): Promise<void>;
}

export function createPasswordHasher(cost: PasswordHashing): PasswordHasher {
  const options = {
    algorithm: ARGON2ID,
    memoryCost: cost.memoryCost,
    timeCost: cost.timeCost,
    parallelism: 1,
  };
  let dummy: Promise<string> | undefined;
  return {
    hash: (password) => hash(password, options),
    verify: async (hashed, password) => {
      try {
        return await verify(hashed, password);
      } catch {
        return false;
      }
    },
    verifyNothing: async (password) => {
      dummy ??= hash('not a real password', options);
      await verify(await dummy, password).catch(() => false);
    },
  };
}

let commonPasswords: Set<string> | undefined;

/**
 * Whether a password is one of the most common ones (the ~49,000 of zxcvbn's list, compared without
 * regard to case), which a guesser tries first. Loaded on first use.
 */
export function isCommonPassword(password: string): boolean {
  if (!commonPasswords) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { dictionary } = require('@zxcvbn-ts/language-common') as {
      dictionary: { 'passwords-common': string[] };
    };
    commonPasswords = new Set(dictionary['passwords-common']);
  }
  return commonPasswords.has(password.toLowerCase());
}
