/*
 * Checks the method and URL of the breeds list request, with the session client replaced by the
 * forwarding one from the test support.
 */
import { describeExchanges } from '../test-support';
import { breedsApi } from './api';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('breedsApi', () => {
  describeExchanges([
    {
      name: 'list',
      call: () => breedsApi.list({ speciesId: 'cattle', pageSize: 100 }),
      method: 'GET',
      url: '/breeds?speciesId=cattle&pageSize=100',
    },
  ]);
});
