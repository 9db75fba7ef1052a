/*
 * Checks the method, URL and JSON body of each bookings call, using a table of cases and a
 * forwarding client in place of the session's. The create cases show which fields reach the server
 * and which are dropped.
 */
import { describeExchanges } from '../test-support';
import { bookingsApi } from './api';

// Hoisted above the imports by Jest, so `bookingsApi` is already built on the forwarding client
// when its module loads.
jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('bookingsApi', () => {
  describeExchanges([
    {
      name: 'list',
      call: () => bookingsApi.list({ pageSize: 50 }),
      method: 'GET',
      url: '/bookings?pageSize=50',
    },
    {
      name: 'getOne',
      // Unencoded, the # would start a URL fragment and the request path would end at
      // /bookings/bk.
      call: () => bookingsApi.getOne('bk#1'),
      method: 'GET',
      url: '/bookings/bk%231',
    },
    {
      name: 'create with location and notes',
      call: () =>
        bookingsApi.create({
          batchId: 'bt1',
          preferredDate: '2027-01-05',
          location: 'Shed 2',
          notes: 'Calm cow',
          animalId: 'a1',
        }),
      method: 'POST',
      url: '/bookings',
      body: '{"batchId":"bt1","preferredDate":"2027-01-05","location":"Shed 2","notes":"Calm cow","animalId":"a1"}',
    },
    {
      name: 'create without location and notes',
      // An undefined location and an absent notes field end the same way: neither appears in the
      // JSON.
      call: () =>
        bookingsApi.create({
          batchId: 'bt1',
          preferredDate: '2027-01-05',
          location: undefined,
          animalId: 'a2',
        }),
      method: 'POST',
      url: '/bookings',
      body: '{"batchId":"bt1","preferredDate":"2027-01-05","animalId":"a2"}',
    },
    {
      // The form's output holds every ticked animal; each call names one of them only.
      name: 'create from the form output',
      call: () => {
        // `animalIds` must not appear in the body; only the `animalId` added in the call does.
        const output = {
          animalIds: ['a1', 'a2'],
          notes: 'Calm',
          preferredDate: '2027-01-05',
          batchId: 'bt1',
        };
        return bookingsApi.create({ ...output, animalId: 'a2' });
      },
      method: 'POST',
      url: '/bookings',
      body: '{"batchId":"bt1","preferredDate":"2027-01-05","notes":"Calm","animalId":"a2"}',
    },
  ]);
});
