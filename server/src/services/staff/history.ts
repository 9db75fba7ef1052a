import type { AppContext } from '../../core/context';
import { nowIso } from '../../core/context';
import { pagedList, type Paging } from '../../core/paging';
import type { Db } from '../../db/connect';
import { newId } from '../../db/ids';

// Who changed what and when, for the catalogue, the people and the settings. A row is written by
// the same transaction as the change it tells of, so the history never shows a change that did not
// happen, nor misses one that did.

export const HISTORY_SUBJECTS = [
  'SPECIES',
  'BREED',
  'DISTRICT',
  'ORGANIZATION',
  'SERVICE_AREA',
  'SIRE',
  'BATCH',
  'FARMER',
  'ANIMAL',
  'STAFF',
  'SETTINGS',
] as const;
export type HistorySubject = (typeof HISTORY_SUBJECTS)[number];

export type HistoryAction =
  | 'CREATED'
  | 'UPDATED'
  | 'SWITCHED_OFF'
  | 'SWITCHED_ON'
  | 'PICTURE_SET'
  | 'PASSWORD_SET'
  | 'ONE_TIME_PASSWORD_SET';

export interface FieldChange {
  field: string;
  from: unknown;
  to: unknown;
}

/** Who made a change: a signed-in staff member, or the server itself (a terminal command). */
export interface Actor {
  id: string | null;
}

export const SERVER_ACTOR: Actor = { id: null };

/** The settings row has no id of its own; its history is kept under this one. */
export const SETTINGS_SUBJECT_ID = 'service';

/** The context a change runs in: the same services, with every statement inside one transaction. */
export async function inTransaction<T>(
  ctx: AppContext,
  work: (tctx: AppContext) => Promise<T>,
): Promise<T> {
  return ctx.db.transaction().execute((trx) => work({ ...ctx, db: trx }));
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** The fields whose values differ between two records, in the order of `after`'s fields. */
export function changedFields(
  before: Record<string, unknown> | null,
  after: Record<string, unknown>,
  ignore: readonly string[] = ['createdAt', 'updatedAt'],
): FieldChange[] {
  const changes: FieldChange[] = [];
  for (const [field, to] of Object.entries(after)) {
    if (ignore.includes(field)) continue;
    const from = before ? before[field] : null;
    if (before && same(from, to)) continue;
    if (!before && (to === null || to === undefined)) continue;
    changes.push({ field, from: before ? (from ?? null) : null, to: to ?? null });
  }
  return changes;
}

export async function recordChange(
  ctx: Pick<AppContext, 'db' | 'clock'>,
  entry: {
    subject: HistorySubject;
    subjectId: string;
    action: HistoryAction;
    actor: Actor;
    changes?: FieldChange[];
  },
): Promise<void> {
  await ctx.db
    .insertInto('change_history')
    .values({
      id: newId(),
      subject: entry.subject,
      subject_id: entry.subjectId,
      action: entry.action,
      actor_id: entry.actor.id,
      changes: JSON.stringify(entry.changes ?? []),
      created_at: nowIso(ctx),
    })
    .execute();
}

/** One item's history, newest first. */
export async function listHistory(
  db: Db,
  subject: HistorySubject,
  subjectId: string,
  paging: Paging,
) {
  const base = db
    .selectFrom('change_history as h')
    .where('h.subject', '=', subject)
    .where('h.subject_id', '=', subjectId);
  const { total } = await base
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  const rows = await base
    .leftJoin('users as u', 'u.id', 'h.actor_id')
    .select([
      'h.id',
      'h.subject',
      'h.subject_id',
      'h.action',
      'h.actor_id',
      'u.name as actor_name',
      'h.changes',
      'h.created_at',
    ])
    .orderBy('h.created_at', 'desc')
    .orderBy('h.id', 'desc')
    .limit(paging.pageSize)
    .offset(paging.offset)
    .execute();
  return pagedList(
    rows.map((row) => ({
      id: row.id,
      subject: row.subject as HistorySubject,
      subjectId: row.subject_id,
      action: row.action,
      actor: row.actor_id ? { id: row.actor_id, name: row.actor_name } : null,
      changes: (JSON.parse(row.changes) as FieldChange[]).map((change) => ({
        field: change.field,
        from: change.from === null || change.from === undefined ? null : String(change.from),
        to: change.to === null || change.to === undefined ? null : String(change.to),
      })),
      createdAt: row.created_at,
    })),
    Number(total),
    paging,
  );
}

/**
 * The history row of an edit, when anything changed: switching the on/off field alone is told as
 * switching off or on, any other edit as an update that lists every changed field.
 */
export async function recordEdit<R extends Record<string, unknown>>(
  ctx: Pick<AppContext, 'db' | 'clock'>,
  actor: Actor,
  subject: HistorySubject,
  subjectId: string,
  before: R,
  after: R,
  switchField?: keyof R & string,
): Promise<void> {
  const changes = changedFields(before, after);
  if (changes.length === 0) return;
  let action: HistoryAction = 'UPDATED';
  if (switchField && changes.length === 1 && changes[0]!.field === switchField) {
    action = after[switchField] ? 'SWITCHED_ON' : 'SWITCHED_OFF';
  }
  await recordChange(ctx, { subject, subjectId, action, actor, changes });
}
