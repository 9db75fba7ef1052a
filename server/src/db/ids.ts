import crypto from 'node:crypto';

let lastMs = 0;
let sequence = 0;

// Random bytes drawn from the system a few kilobytes at a time: a draw per id costs more than the
// rest of making one. Each id takes its eight bytes once; none is handed out twice.
const pool = Buffer.alloc(8 * 512);
let drawn = pool.length;

function eightRandomBytes(): Buffer {
  if (drawn === pool.length) {
    crypto.randomFillSync(pool);
    drawn = 0;
  }
  drawn += 8;
  return pool.subarray(drawn - 8, drawn);
}

/**
 * A new opaque record id: a UUID of version 7, whose leading time and sequence make ids made later
 * by this process sort after earlier ones. Lists ordered by time use the id to break ties, so rows
 * written within one millisecond still come back in the order they were made.
 */
export function newId(): string {
  let ms = Date.now();
  if (ms <= lastMs) {
    ms = lastMs;
    sequence += 1;
    if (sequence > 0xfff) {
      ms = lastMs + 1;
      sequence = 0;
    }
  } else {
    sequence = 0;
  }
  lastMs = ms;
  const random = eightRandomBytes();
  random[0] = (random[0]! & 0x3f) | 0x80;
  const hex =
    ms.toString(16).padStart(12, '0') +
    '7' +
    sequence.toString(16).padStart(3, '0') +
    random.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}
