import type { QueryParams } from '../../../src/features/to-query';

/** The queue's filters as they stand in the address, so a filtered view can be reloaded and sent. */
export interface QueueFilters {
  /** A status choice's value (below); missing means the open bookings. */
  status?: string;
  from?: string;
  to?: string;
  completedFrom?: string;
  completedTo?: string;
  districtId?: string;
  technicianId?: string;
  search?: string;
  page?: string;
  order?: string;
}

export const QUEUE_PAGE_SIZE = 20;

export const OPEN_STATUSES = 'PENDING,ASSIGNED,IN_PROGRESS';

/**
 * The status filter's choices; `value` is what the address holds, `statuses` what the server gets,
 * `label` the English words (shown through `t`).
 */
export const STATUS_CHOICES = [
  { value: 'open', label: 'Open (not done)', statuses: OPEN_STATUSES },
  { value: 'PENDING', label: 'Waiting for a technician', statuses: 'PENDING' },
  { value: 'ASSIGNED', label: 'Assigned', statuses: 'ASSIGNED' },
  { value: 'IN_PROGRESS', label: 'In progress', statuses: 'IN_PROGRESS' },
  { value: 'COMPLETED', label: 'Completed', statuses: 'COMPLETED' },
  { value: 'CANCELLED', label: 'Cancelled', statuses: 'CANCELLED' },
  { value: 'all', label: 'All statuses', statuses: undefined },
] as const;

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const day = (text: string | undefined) => (text && ISO_DAY.test(text) ? text : undefined);
const present = (text: string | undefined) =>
  text && text.trim() !== '' ? text.trim() : undefined;

/** One value of a route parameter (expo-router gives a list when a name is repeated). */
export function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The status choice that the address names; an unknown one reads as the open bookings. */
export function statusChoice(value: string | undefined) {
  return STATUS_CHOICES.find((choice) => choice.value === value) ?? STATUS_CHOICES[0];
}

export function queuePage(filters: QueueFilters): number {
  const page = Number(filters.page);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** The list request for the filters; what the address holds that the server would refuse is left out. */
export function queueRequest(filters: QueueFilters): QueryParams {
  return {
    status: statusChoice(filters.status).statuses,
    from: day(filters.from),
    to: day(filters.to),
    completedFrom: day(filters.completedFrom),
    completedTo: day(filters.completedTo),
    districtId: present(filters.districtId),
    technicianId: present(filters.technicianId),
    search: present(filters.search),
    order: filters.order === 'desc' ? 'desc' : undefined,
    page: queuePage(filters),
    pageSize: QUEUE_PAGE_SIZE,
  };
}

/** The address parameters of a filtered queue, as the dashboard's cards link to it. */
export function queueHref(filters: QueueFilters): {
  pathname: '/bookings';
  params: Record<string, string>;
} {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(filters)) {
    if (typeof value === 'string' && value !== '') params[name] = value;
  }
  return { pathname: '/bookings', params };
}
