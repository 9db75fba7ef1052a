/*
 * Checks over a loopback server that the species list call sends the expected GET and passes
 * replies and refusals through unchanged.
 */
import { describeExchanges } from '../test-support';
import { speciesApi } from './api';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('speciesApi', () => {
  describeExchanges([
    {
      name: 'list',
      call: () => speciesApi.list({ pageSize: 100, isActive: true }),
      method: 'GET',
      url: '/species?pageSize=100&isActive=true',
    },
  ]);
});
