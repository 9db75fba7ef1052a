import type { BookingStatus } from '../../../../src/domain';

/**
 * The moves that the centre may make on a booking. A booking goes forward:
 * PENDING → ASSIGNED → IN_PROGRESS → COMPLETED, and PENDING or ASSIGNED → CANCELLED; it goes back
 * only from ASSIGNED to PENDING, when its technician is switched off. An assigned visit may be
 * given to another technician, and a visit not yet started moved to another day; a
 * started visit that cannot be done (no heat, nobody home) is closed as not served, which ends it as
 * CANCELLED with the reason kept.
 */
export type BookingMove =
  'assign' | 'reassign' | 'unassign' | 'start' | 'complete' | 'notServed' | 'cancel' | 'reschedule';

export type { BookingStatus };

interface MoveRule {
  from: readonly BookingStatus[];
  /** Where the move leads; absent when the status stays as it is. */
  to?: BookingStatus;
  /** What the refusal says the move needs, in the words a farmer or a technician reads. */
  needs: string;
  /** The move in the refusal's words: "can't be …". */
  done: string;
}

export const BOOKING_MOVES: Readonly<Record<BookingMove, MoveRule>> = {
  assign: { from: ['PENDING'], to: 'ASSIGNED', needs: 'a pending booking', done: 'assigned' },
  reassign: {
    from: ['ASSIGNED'],
    needs: 'an assigned booking that has not started',
    done: 'given to another technician',
  },
  unassign: {
    from: ['ASSIGNED'],
    to: 'PENDING',
    needs: 'an assigned booking that has not started',
    done: 'taken off its technician',
  },
  start: { from: ['ASSIGNED'], to: 'IN_PROGRESS', needs: 'an assigned booking', done: 'started' },
  complete: {
    from: ['IN_PROGRESS'],
    to: 'COMPLETED',
    needs: 'a booking in progress',
    done: 'completed',
  },
  notServed: {
    from: ['IN_PROGRESS'],
    to: 'CANCELLED',
    needs: 'a booking in progress',
    done: 'closed as not served',
  },
  cancel: {
    from: ['PENDING', 'ASSIGNED'],
    to: 'CANCELLED',
    needs: 'a pending or assigned booking',
    done: 'cancelled',
  },
  reschedule: {
    from: ['PENDING', 'ASSIGNED'],
    needs: 'a pending or assigned booking',
    done: 'moved to another day',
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
  if ((rule.from as readonly string[]).includes(current)) {
    return { ok: true, to: rule.to ?? (current as BookingStatus) };
  }
  return {
    ok: false,
    message: `This booking is ${statusWord(current)}, so it can't be ${rule.done}. Only ${rule.needs} can be ${rule.done}.`,
  };
}
