/*
 * Checks that listing the districts sends one GET for a page of 100, with nothing passed by the
 * caller.
 */
import { describeExchanges } from '../test-support';
import { districtsApi } from './api';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('districtsApi', () => {
  describeExchanges([
    {
      name: 'list',
      call: () => districtsApi.list(),
      method: 'GET',
      url: '/districts?pageSize=100',
    },
  ]);
});
