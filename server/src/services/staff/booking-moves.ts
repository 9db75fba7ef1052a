import type { BookingStatus } from '../../../../src/domain';
import { REFUSAL_WORDS } from '../../../../src/i18n/source/refusals';
import { conflict, type HttpError, type RefusalCode } from '../../core/errors';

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

type MoveRefusal = Extract<
  RefusalCode,
  | 'BOOKING_NOT_ASSIGNABLE'
  | 'BOOKING_NOT_REASSIGNABLE'
  | 'BOOKING_NOT_UNASSIGNABLE'
  | 'BOOKING_NOT_STARTABLE'
  | 'BOOKING_NOT_COMPLETABLE'
  | 'BOOKING_NOT_CLOSABLE_AS_NOT_SERVED'
  | 'BOOKING_NOT_CANCELLABLE'
  | 'BOOKING_NOT_RESCHEDULABLE'
>;

interface MoveRule {
  from: readonly BookingStatus[];
  /** Where the move leads; absent when the status stays as it is. */
  to?: BookingStatus;
  /** The refusal of the move from any other status; it names the status the booking is in. */
  refusal: MoveRefusal;
}

export const BOOKING_MOVES: Readonly<Record<BookingMove, MoveRule>> = {
  assign: { from: ['PENDING'], to: 'ASSIGNED', refusal: 'BOOKING_NOT_ASSIGNABLE' },
  reassign: {
    from: ['ASSIGNED'],
    refusal: 'BOOKING_NOT_REASSIGNABLE',
  },
  unassign: {
    from: ['ASSIGNED'],
    to: 'PENDING',
    refusal: 'BOOKING_NOT_UNASSIGNABLE',
  },
  start: { from: ['ASSIGNED'], to: 'IN_PROGRESS', refusal: 'BOOKING_NOT_STARTABLE' },
  complete: {
    from: ['IN_PROGRESS'],
    to: 'COMPLETED',
    refusal: 'BOOKING_NOT_COMPLETABLE',
  },
  notServed: {
    from: ['IN_PROGRESS'],
    to: 'CANCELLED',
    refusal: 'BOOKING_NOT_CLOSABLE_AS_NOT_SERVED',
  },
  cancel: {
    from: ['PENDING', 'ASSIGNED'],
    to: 'CANCELLED',
    refusal: 'BOOKING_NOT_CANCELLABLE',
  },
  reschedule: {
    from: ['PENDING', 'ASSIGNED'],
    refusal: 'BOOKING_NOT_RESCHEDULABLE',
  },
};

// The apps say these words in their language by the same keys.
const STATUS_WORDS: Record<BookingStatus, string> = {
  PENDING: REFUSAL_WORDS.STATUS_PENDING,
  ASSIGNED: REFUSAL_WORDS.STATUS_ASSIGNED,
  IN_PROGRESS: REFUSAL_WORDS.STATUS_IN_PROGRESS,
  COMPLETED: REFUSAL_WORDS.STATUS_COMPLETED,
  CANCELLED: REFUSAL_WORDS.STATUS_CANCELLED,
};

export function statusWord(status: string): string {
  return STATUS_WORDS[status as BookingStatus] ?? status.toLowerCase();
}

export type MoveCheck = { ok: true; to: BookingStatus } | { ok: false; refusal: HttpError };

/** Whether `move` may be made on a booking whose status is `current`, and where it leads. */
export function checkMove(move: BookingMove, current: string): MoveCheck {
  const rule = BOOKING_MOVES[move];
  if ((rule.from as readonly string[]).includes(current)) {
    return { ok: true, to: rule.to ?? (current as BookingStatus) };
  }
  return { ok: false, refusal: conflict(rule.refusal, { status: statusWord(current) }) };
}
