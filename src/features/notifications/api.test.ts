/*
 * Checks the method, address and body of the requests that list notifications and mark one read.
 */
import { describeExchanges } from '../test-support';
import { notificationsApi } from './api';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('notificationsApi', () => {
  describeExchanges([
    {
      name: 'listMine',
      call: () => notificationsApi.listMine({ pageSize: 50 }),
      method: 'GET',
      url: '/notifications/me?pageSize=50',
    },
    {
      name: 'markRead',
      // The space in the id must be escaped as %20 to stay within its path segment.
      call: () => notificationsApi.markRead('n 1'),
      method: 'PATCH',
      url: '/notifications/n%201/read',
      body: '{}',
    },
  ]);
});
