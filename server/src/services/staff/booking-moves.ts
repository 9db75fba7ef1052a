import type { BookingStatus } from '../../../../src/domain';

/**
 * The moves that the centre may make on a booking. A booking only ever goes forward:
 * PENDING → ASSIGNED → IN_PROGRESS → COMPLETED, and PENDING or ASSIGNED → CANCELLED
 * (once the technician has started the visit the straw has been used or is in hand, so
 * the visit can only be completed).
 */
export type BookingMove = 'assign' | 'start' | 'complete' | 'cancel';

export type { BookingStatus };

interface MoveRule {
  from: readonly BookingStatus[];
  to: BookingStatus;
  /** What the refusal says the move needs, in the words a farmer or a technician reads. */
  needs: string;
  verb: string;
}

export const BOOKING_MOVES: Readonly<Record<BookingMove, MoveRule>> = {
  assign: { from: ['PENDING'], to: 'ASSIGNED', needs: 'a pending booking', verb: 'assign' },
  start: { from: ['ASSIGNED'], to: 'IN_PROGRESS', needs: 'an assigned booking', verb: 'start' },
  complete: {
    from: ['IN_PROGRESS'],
    to: 'COMPLETED',
    needs: 'a booking in progress',
    verb: 'complete',
  },
  cancel: {
    from: ['PENDING', 'ASSIGNED'],
    to: 'CANCELLED',
    needs: 'a pending or assigned booking',
    verb: 'cancel',
  },
};

const STATUS_WORDS: Record<BookingStatus, string> = {
  PENDING: 'pending',
  ASSIGNED: 'assigned',
  IN_PROGRESS: 'in progress',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
};

export function statusWord(status: string): string {
  return STATUS_WORDS[status as BookingStatus] ?? status.toLowerCase();
}

export type MoveCheck = { ok: true; to: BookingStatus } | { ok: false; message: string };

/** Whether `move` may be made on a booking whose status is `current`, and where it leads. */
export function checkMove(move: BookingMove, current: string): MoveCheck {
  const rule = BOOKING_MOVES[move];
  if ((rule.from as readonly string[]).includes(current)) return { ok: true, to: rule.to };
  const done = pastTense(rule.verb);
  return {
    ok: false,
    message: `This booking is ${statusWord(current)}, so it can't be ${done}. Only ${rule.needs} can be ${done}.`,
  };
}

function pastTense(verb: string): string {
  if (verb === 'cancel') return 'cancelled';
  return verb.endsWith('e') ? `${verb}d` : `${verb}ed`;
}
