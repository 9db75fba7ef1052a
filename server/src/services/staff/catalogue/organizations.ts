/*
 * Lists, adds and edits organizations and service areas. Organizations are plain rows, whereas a
 * service area is read through a join that supplies the name and state of its district. Each write
 * shares an inTransaction callback with its history entry. Lists apply their filters first, then
 * pass the query to page for the rows and the total.
 */
import type { OrganizationFormOutput, ServiceAreaFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest } from '../../../core/errors';
import { pagedList, type Paging } from '../../../core/paging';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { OrganizationsTable, ServiceAreasTable } from '../../../db/schema';
import { like, page } from '../../catalogue';
import { changedFields, inTransaction, recordChange, recordEdit, type Actor } from '../history';
import { mustExist } from './common';

// The semen suppliers a sire comes from, and the named areas inside a district that technicians
// are given.

export function organizationRecord(row: OrganizationsTable) {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    contact: row.contact,
    createdAt: row.created_at,
  };
}

const findOrganization = (db: Db, id: string) =>
  db.selectFrom('organizations').selectAll().where('id', '=', id).executeTakeFirst();

/**
 * An empty search string counts as no filter. Ordering by id after name keeps organizations of the
 * same name in a fixed order, so that they do not shift between pages.
 */
export async function listOrganizations(db: Db, filter: { search?: string }, paging: Paging) {
  let query = db.selectFrom('organizations').selectAll();
  if (filter.search) query = query.where(like('name', filter.search));
  const { rows, total } = await page(query, paging, (q) => q.orderBy('name').orderBy('id'));
  return pagedList(rows.map(organizationRecord), total, paging);
}

export async function createOrganization(
  ctx: AppContext,
  actor: Actor,
  input: OrganizationFormOutput,
) {
  const row: OrganizationsTable = {
    id: newId(),
    name: input.name,
    code: input.code ?? null,
    contact: input.contact ?? null,
    created_at: nowIso(ctx),
  };
  const record = organizationRecord(row);
  await inTransaction(ctx, async (tctx) => {
    await tctx.db.insertInto('organizations').values(row).execute();
    await recordChange(tctx, {
      subject: 'ORGANIZATION',
      subjectId: row.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, record),
    });
  });
  return record;
}

/**
 * The whole form replaces the stored values: leaving out code or contact clears it to null instead
 * of keeping the old one.
 */
export async function updateOrganization(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: OrganizationFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    const before = organizationRecord(
      await mustExist(findOrganization(tctx.db, id), 'ORGANIZATION_NOT_FOUND'),
    );
    await tctx.db
      .updateTable('organizations')
      .set({ name: input.name, code: input.code ?? null, contact: input.contact ?? null })
      .where('id', '=', id)
      .execute();
    const after = organizationRecord(
      await mustExist(findOrganization(tctx.db, id), 'ORGANIZATION_NOT_FOUND'),
    );
    await recordEdit(tctx, actor, 'ORGANIZATION', id, before, after);
    return after;
  });
}

/**
 * Base of every service area read here. Both tables have id and name columns, so filters and
 * ordering added by callers need the a. or d. prefix. The inner join returns an area only when its
 * district row exists.
 */
function serviceAreaQuery(db: Db) {
  return db
    .selectFrom('service_areas as a')
    .innerJoin('districts as d', 'd.id', 'a.district_id')
    .select([
      'a.id',
      'a.name',
      'a.district_id',
      'a.created_at',
      'd.name as district_name',
      'd.state as district_state',
    ]);
}

/**
 * Derived from the query's own select list, so a column added or removed there changes this type
 * too, and serviceAreaRecord is checked against it.
 */
type ServiceAreaRow = Awaited<
  ReturnType<ReturnType<typeof serviceAreaQuery>['executeTakeFirstOrThrow']>
>;

/**
 * Needs a joined row: a bare service_areas row lacks the district's name and state.
 */
export function serviceAreaRecord(row: ServiceAreaRow) {
  return {
    id: row.id,
    name: row.name,
    districtId: row.district_id,
    district: { id: row.district_id, name: row.district_name, state: row.district_state },
    createdAt: row.created_at,
  };
}

/** What the history keeps of a service area: its own fields. */
const serviceAreaFields = (row: Pick<ServiceAreasTable, 'id' | 'name' | 'district_id'>) => ({
  id: row.id,
  name: row.name,
  districtId: row.district_id,
});

const findServiceArea = (db: Db, id: string) =>
  serviceAreaQuery(db).where('a.id', '=', id).executeTakeFirst();

export async function listServiceAreas(
  db: Db,
  filter: { districtId?: string; search?: string },
  paging: Paging,
) {
  let query = serviceAreaQuery(db);
  if (filter.districtId) query = query.where('a.district_id', '=', filter.districtId);
  if (filter.search) query = query.where(like('a.name', filter.search));
  // Areas are grouped by district name, then sorted by their own name; the id settles ties so that
  // paging stays steady.
  const { rows, total } = await page(query, paging, (q) =>
    q.orderBy('d.name').orderBy('a.name').orderBy('a.id'),
  );
  return pagedList(rows.map(serviceAreaRecord), total, paging);
}

/**
 * The district id comes from the submitted form, so an unknown one is a bad request, unlike the
 * not-found refusal for the record being edited.
 */
async function mustBeDistrict(db: Db, districtId: string) {
  const district = await db
    .selectFrom('districts')
    .select('id')
    .where('id', '=', districtId)
    .executeTakeFirst();
  if (!district) throw badRequest('DISTRICT_UNKNOWN');
}

export async function createServiceArea(
  ctx: AppContext,
  actor: Actor,
  input: ServiceAreaFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    await mustBeDistrict(tctx.db, input.districtId);
    const row: ServiceAreasTable = {
      id: newId(),
      name: input.name,
      district_id: input.districtId,
      created_at: nowIso(ctx),
    };
    await tctx.db.insertInto('service_areas').values(row).execute();
    await recordChange(tctx, {
      subject: 'SERVICE_AREA',
      subjectId: row.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, serviceAreaFields(row)),
    });
    // The inserted row holds only the district's id, so the area is read back through the join to
    // get the district's name and state for the reply.
    return serviceAreaRecord(
      await mustExist(findServiceArea(tctx.db, row.id), 'SERVICE_AREA_NOT_FOUND'),
    );
  });
}

export async function updateServiceArea(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: ServiceAreaFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    // Looked up before the district check, so an unknown area is reported as such even when the
    // district in the form is unknown too.
    const before = await mustExist(findServiceArea(tctx.db, id), 'SERVICE_AREA_NOT_FOUND');
    await mustBeDistrict(tctx.db, input.districtId);
    await tctx.db
      .updateTable('service_areas')
      .set({ name: input.name, district_id: input.districtId })
      .where('id', '=', id)
      .execute();
    // Read again through the join, so an area moved to another district is returned with the new
    // district's name and state.
    const after = await mustExist(findServiceArea(tctx.db, id), 'SERVICE_AREA_NOT_FOUND');
    // Only id, name and districtId are compared. A move therefore shows as a changed districtId,
    // without the district's name and state that the joined rows also carry.
    await recordEdit(
      tctx,
      actor,
      'SERVICE_AREA',
      id,
      serviceAreaFields(before),
      serviceAreaFields(after),
    );
    return serviceAreaRecord(after);
  });
}
