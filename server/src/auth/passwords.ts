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
