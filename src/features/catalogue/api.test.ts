/*
 * Checks the URLs the catalogue requests produce, with the session client replaced by the
 * forwarding one from the test support.
 */
import { describeExchanges } from '../test-support';
import { catalogueApi } from './api';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('catalogueApi', () => {
  describeExchanges([
    {
      name: 'listSires with a search and a species',
      // The ampersand must be encoded, or it would split the search into two parameters; spaces
      // become plus signs.
      call: () => catalogueApi.listSires({ pageSize: 20, search: 'Raja & Co', speciesId: 'goat' }),
      method: 'GET',
      url: '/catalogue/sires?pageSize=20&search=Raja+%26+Co&speciesId=goat',
    },
    {
      name: 'listSires for all species',
      // An empty search and an undefined species both vanish from the query string.
      call: () => catalogueApi.listSires({ pageSize: 20, search: '', speciesId: undefined }),
      method: 'GET',
      url: '/catalogue/sires?pageSize=20',
    },
    {
      name: 'listBatches',
      call: () => catalogueApi.listBatches({ sireId: 'sire-1', pageSize: 20 }),
      method: 'GET',
      url: '/batches?sireId=sire-1&pageSize=20',
    },
  ]);
});
