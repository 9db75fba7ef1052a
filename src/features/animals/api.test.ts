/*
 * Pins down the method, URL and JSON body that each call of the animals API produces. The cases
 * form a table handed to `describeExchanges`, while the session's client is replaced by a
 * forwarding one from the test support. Bodies are written as exact text, so field order and
 * left-out fields count too.
 */
import { describeExchanges } from '../test-support';
import { animalsApi } from './api';

// Jest hoists this above the imports, which matters because `animalsApi` takes its client once,
// when its module loads. The factory loads the support module itself, since the imports are not
// ready when it is hoisted.
jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('animalsApi', () => {
  describeExchanges([
    {
      name: 'list',
      call: () => animalsApi.list({ page: 2, pageSize: 10, search: 'Gauri 7' }),
      method: 'GET',
      url: '/animals?page=2&pageSize=10&search=Gauri+7',
    },
    {
      name: 'list without a search',
      // An empty search must leave no `search=` in the URL.
      call: () => animalsApi.list({ page: 1, pageSize: 10, search: '' }),
      method: 'GET',
      url: '/animals?page=1&pageSize=10',
    },
    {
      name: 'getOne',
      // The slash becomes %2F and the space %20, so the id stays one path segment; in a query, as
      // in the list case, a space becomes a plus sign.
      call: () => animalsApi.getOne('a/1 b'),
      method: 'GET',
      url: '/animals/a%2F1%20b',
    },
    {
      name: 'create without an age',
      // The body builder still sets `ageMonths`, as undefined, and JSON drops such a field.
      call: () =>
        animalsApi.create({ speciesId: 's1', breedId: '', breedOther: 'Local', tag: 'T-9' }),
      method: 'POST',
      url: '/animals',
      body: '{"speciesId":"s1","breedId":"","breedOther":"Local","tag":"T-9"}',
    },
    {
      name: 'create with an age',
      call: () =>
        animalsApi.create({
          speciesId: 's1',
          breedId: 'b1',
          breedOther: '',
          tag: 'T',
          ageMonths: 14,
        }),
      method: 'POST',
      url: '/animals',
      body: '{"speciesId":"s1","breedId":"b1","breedOther":"","tag":"T","ageMonths":14}',
    },
    {
      name: 'update with the age emptied',
      call: () =>
        animalsApi.update('a1', { breedId: 'b2', breedOther: '', tag: 'T', ageMonths: undefined }),
      method: 'PATCH',
      url: '/animals/a1',
      body: '{"breedId":"b2","breedOther":"","tag":"T"}',
    },
    {
      // The form's whole output, as an edit screen holds it: the species stays behind.
      name: 'update from the form output',
      call: () => {
        // Kept in a variable because TypeScript checks for extra fields only in literals passed
        // directly.
        const output = {
          tag: 'T',
          ageMonths: 7,
          speciesId: 's1',
          breedOther: 'Local',
          breedId: '',
        };
        return animalsApi.update('a1', output);
      },
      method: 'PATCH',
      url: '/animals/a1',
      body: '{"breedId":"","breedOther":"Local","tag":"T","ageMonths":7}',
    },
    {
      name: 'create from fields in another order',
      call: () => {
        // The fields are in reverse order here, yet the body must come out in the order the API
        // module sets.
        const output = { ageMonths: 3, tag: 'T', breedOther: '', breedId: 'b1', speciesId: 's1' };
        return animalsApi.create(output);
      },
      method: 'POST',
      url: '/animals',
      body: '{"speciesId":"s1","breedId":"b1","breedOther":"","tag":"T","ageMonths":3}',
    },
    {
      name: 'breedingHistory',
      call: () => animalsApi.breedingHistory('a 1'),
      method: 'GET',
      url: '/animals/a%201/breeding-history',
    },
  ]);
});
