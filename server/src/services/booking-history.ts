import type { Transaction } from 'kysely';
import type { z } from 'zod';
import type { Db } from '../db/connect';
import { fixedQuery, slot } from '../db/fixed-query';
import { newId } from '../db/ids';
import type { BookingMoveName, BookingStatus, Database, Role } from '../db/schema';
import type * as records from '../core/records';

type Executor = Db | Transaction<Database>;

/** Who makes a move: a signed-in account over the API, or the centre on the server's command line. */
export interface MoveActor {
  id: string;
  role: Role;
  via?: 'API' | 'CLI';
  /** The account's name when the caller has it at hand already (it is read otherwise). */
  name?: string | null;
}

/** The name the history shows for moves made on the server's command line. */
export const COMMAND_LINE_NAME = 'Server command line';

/** What a move's history row may tell beside its statuses. */
export interface MoveDetails {
  technicianId?: string;
  technicianName?: string | null;
  previousTechnicianId?: string | null;
  previousTechnicianName?: string | null;
  reason?: string;
  fromDate?: string;
  toDate?: string;
  serviceNotes?: string;
  strawReturned?: boolean;
}

export type BookingEvent = z.output<typeof records.bookingEvent>;

export interface Move {
  bookingId: string;
  move: BookingMoveName;
  from: BookingStatus | null;
  to: BookingStatus;
  actor: MoveActor;
  details?: MoveDetails;
  at: string;
}

/** Whether a move's row takes the actor's name from the accounts (it is not at hand). */
export function readsActorName({ actor }: Move): boolean {
  return actor.via !== 'CLI' && actor.name === undefined;
}

/** A move's history row, with the actor's name as given (see `readsActorName`). */
export function moveRow(move: Move, name: string | null | undefined) {
  const fromCommandLine = move.actor.via === 'CLI';
  return {
    id: newId(),
    booking_id: move.bookingId,
    move: move.move,
    from_status: move.from,
    to_status: move.to,
    actor_id: fromCommandLine ? null : move.actor.id,
    actor_role: move.actor.role,
    actor_name: fromCommandLine ? COMMAND_LINE_NAME : (name ?? null),
    via: fromCommandLine ? ('CLI' as const) : ('API' as const),
    details: JSON.stringify(move.details ?? {}),
    created_at: move.at,
  };
}

type MoveRow = ReturnType<typeof moveRow>;

// Every move writes the same shape of row: the statement is built once, each column's value in the
// slot of its name (the type keeps this list and `moveRow`'s the same).
const moveSlots: { [Column in keyof MoveRow]: MoveRow[Column] } = {
  id: slot('id'),
  booking_id: slot('booking_id'),
  move: slot('move'),
  from_status: slot('from_status'),
  to_status: slot('to_status'),
  actor_id: slot('actor_id'),
  actor_role: slot('actor_role'),
  actor_name: slot('actor_name'),
  via: slot('via'),
  details: slot('details'),
  created_at: slot('created_at'),
};
const insertMove = fixedQuery((db) => (db as Db).insertInto('booking_events').values(moveSlots));

/** Writes a move's history row; call it inside the move's own transaction. */
export async function recordMove(trx: Transaction<Database>, move: Move): Promise<void> {
  const name = readsActorName(move)
    ? (
        await trx
          .selectFrom('users')
          .select('name')
          .where('id', '=', move.actor.id)
          .executeTakeFirst()
      )?.name
    : move.actor.name;
  await insertMove.result(trx, moveRow(move, name));
}

function parseDetails(text: string): MoveDetails {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as MoveDetails) : {};
  } catch {
    return {};
  }
}

/** A booking's moves, oldest first. */
export async function bookingHistory(
  executor: Executor,
  bookingId: string,
): Promise<BookingEvent[]> {
  const rows = await executor
    .selectFrom('booking_events')
    .selectAll()
    .where('booking_id', '=', bookingId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map((row) => {
    const details = parseDetails(row.details);
    return {
      id: row.id,
      move: row.move,
      fromStatus: row.from_status,
      toStatus: row.to_status,
      actor: { id: row.actor_id, role: row.actor_role, name: row.actor_name, via: row.via },
      details: {
        technician: details.technicianId
          ? { id: details.technicianId, name: details.technicianName ?? null }
          : null,
        previousTechnician: details.previousTechnicianId
          ? { id: details.previousTechnicianId, name: details.previousTechnicianName ?? null }
          : null,
        reason: details.reason ?? null,
        fromDate: details.fromDate ?? null,
        toDate: details.toDate ?? null,
        serviceNotes: details.serviceNotes ?? null,
        strawReturned: details.strawReturned ?? null,
      },
      createdAt: row.created_at,
    };
  });
}
