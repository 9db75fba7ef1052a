/*
 * Checks checkMove against a full table of moves and statuses, with no database or server
 * involved. The first test walks every pair and expects either the target status from the table or
 * a refusal. The second pins down the whole refusal for two moves, down to the wording of the
 * message.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkMove, type BookingMove } from '../src/services/staff/booking-moves';

const STATUSES = ['PENDING', 'ASSIGNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'] as const;

// Every pair of move and status: only the forward moves are allowed, the moves that keep the
// status (another technician, another day) only before the visit starts, and the one way back (the
// technician was switched off) only from ASSIGNED.
const ALLOWED: Record<BookingMove, Partial<Record<(typeof STATUSES)[number], string>>> = {
  assign: { PENDING: 'ASSIGNED' },
  reassign: { ASSIGNED: 'ASSIGNED' },
  unassign: { ASSIGNED: 'PENDING' },
  start: { ASSIGNED: 'IN_PROGRESS' },
  complete: { IN_PROGRESS: 'COMPLETED' },
  notServed: { IN_PROGRESS: 'CANCELLED' },
  cancel: { PENDING: 'CANCELLED', ASSIGNED: 'CANCELLED' },
  reschedule: { PENDING: 'PENDING', ASSIGNED: 'ASSIGNED' },
};

test('a booking moves only forward', () => {
  for (const move of Object.keys(ALLOWED) as BookingMove[]) {
    for (const status of STATUSES) {
      const result = checkMove(move, status);
      const expected = ALLOWED[move][status];
      // A pair missing from the table gives undefined and must be refused. So assign from PENDING
      // expects { ok: true, to: 'ASSIGNED' }, while assign from COMPLETED expects ok to be false.
      if (expected) assert.deepEqual(result, { ok: true, to: expected }, `${move} from ${status}`);
      else assert.equal(result.ok, false, `${move} from ${status} must be refused`);
    }
  }
});

test('a refused move says plainly why, naming the status', () => {
  const refusal = (move: BookingMove, status: string) => {
    const check = checkMove(move, status);
    assert.equal(check.ok, false);
    // The assertion above has already failed the test if the move was allowed; the empty object
    // only lets the compiler narrow check to its refusing side.
    const { statusCode, code, params, message } = check.ok ? ({} as never) : check.refusal;
    return { statusCode, code, params, message };
  };
  assert.deepEqual(refusal('complete', 'PENDING'), {
    statusCode: 409,
    code: 'BOOKING_NOT_COMPLETABLE',
    params: { status: 'pending' },
    message:
      "This booking is pending, so it can't be completed. Only a booking in progress can be completed.",
  });
  assert.deepEqual(refusal('start', 'COMPLETED'), {
    statusCode: 409,
    code: 'BOOKING_NOT_STARTABLE',
    params: { status: 'completed' },
    message:
      "This booking is completed, so it can't be started. Only an assigned booking can be started.",
  });
});
