/*
 * Checks both directions between the address and the queue: queueRequest turns loose address text
 * into a list request, and queueHref turns filters back into link parameters. The table covers
 * missing, unknown, malformed and blank values, each of which must fall back or drop out rather
 * than reach the request as typed.
 */
import { queueHref, queueRequest } from './queue-filters';

describe('the queue request made from the address', () => {
  it.each([
    [
      'nothing: the open bookings, first page',
      {},
      { status: 'PENDING,ASSIGNED,IN_PROGRESS', page: 1 },
    ],
    ['all statuses send none', { status: 'all' }, { status: undefined, page: 1 }],
    [
      'an unknown status reads as open',
      { status: 'LOST' },
      { status: 'PENDING,ASSIGNED,IN_PROGRESS' },
    ],
    ['a status the server knows', { status: 'COMPLETED' }, { status: 'COMPLETED' }],
    [
      'dates only when they are days',
      { from: '2026-12-01', to: 'tomorrow', completedFrom: '2026-12-21' },
      { from: '2026-12-01', to: undefined, completedFrom: '2026-12-21' },
    ],
    ['a page that is not a whole number ≥ 1 is the first', { page: '0' }, { page: 1 }],
    ['page 3 and newest first', { page: '3', order: 'desc' }, { page: 3, order: 'desc' }],
    [
      'a blank search or district is left out',
      { search: '  ', districtId: '' },
      { search: undefined, districtId: undefined },
    ],
    ['a search is sent trimmed', { search: ' Savitri ' }, { search: 'Savitri' }],
  ])('%s', (_label, filters, expected) => {
    // toMatchObject looks only at the keys a row names, so each row can state just the filter it
    // is about, while the page size is checked in every one.
    expect(queueRequest(filters)).toMatchObject({ pageSize: 20, ...expected });
  });
});

it('links to the queue with only the filters that hold a value', () => {
  expect(queueHref({ status: 'PENDING', from: '', to: undefined })).toEqual({
    pathname: '/bookings',
    params: { status: 'PENDING' },
  });
});
