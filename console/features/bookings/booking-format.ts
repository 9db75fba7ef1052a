import { formatDdMmYyyy } from '../../../src/ui';
import { t, tm } from '../../i18n';
import type { StaffBooking } from './api';

const dash = '—';

export const farmerName = (b: StaffBooking) => b.farmer.name || dash;

/** Where the visit is: the booking's own place, else the farmer's address. */
export const visitAddress = (b: StaffBooking) => b.location || b.farmer.address || dash;

export const districtName = (b: StaffBooking) => b.farmer.district?.name ?? dash;

export const speciesName = (b: StaffBooking) =>
  b.animal.species ? tm(b.animal.species.name) : dash;

export const sireName = (b: StaffBooking) => b.batch.sire?.name ?? dash;

export const technicianName = (b: StaffBooking) =>
  b.technician ? b.technician.name || b.technician.phone || dash : t('Not assigned');

export const preferredDay = (b: StaffBooking) => formatDdMmYyyy(b.preferredDate);

/** A booking named in a sentence: its animal and farmer. */
export const bookingTitle = (b: StaffBooking) => `${b.animal.tag} · ${farmerName(b)}`;

/** Moves an administrator may make on a booking in its status. */
export const canAssign = (b: StaffBooking) => b.status === 'PENDING';
export const canReassign = (b: StaffBooking) => b.status === 'ASSIGNED';
export const canCancel = (b: StaffBooking) => b.status === 'PENDING' || b.status === 'ASSIGNED';
export const canReschedule = canCancel;
export const canCloseNotServed = (b: StaffBooking) => b.status === 'IN_PROGRESS';

export function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
