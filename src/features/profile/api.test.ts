/*
 * Pins the method, URL and JSON body that each profile call sends.
 */
import { describeExchanges } from '../test-support';
import { profileApi } from './api';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

describe('profileApi', () => {
  describeExchanges([
    { name: 'me', call: () => profileApi.me(), method: 'GET', url: '/profile/me' },
    {
      name: 'update',
      call: () => profileApi.update({ address: 'Ward 4, Anand', districtId: 'd9' }),
      method: 'PATCH',
      url: '/profile/me',
      body: '{"address":"Ward 4, Anand","districtId":"d9"}',
    },
    {
      name: 'update with both fields emptied',
      // JSON.stringify leaves out keys whose value is undefined, so emptied fields are absent from
      // the body and not sent as null. The `language` key, which the input lacks, drops out the
      // same way.
      call: () => profileApi.update({ address: undefined, districtId: undefined }),
      method: 'PATCH',
      url: '/profile/me',
      body: '{}',
    },
    {
      name: 'deleteAccount',
      call: () => profileApi.deleteAccount(),
      method: 'DELETE',
      url: '/profile/me',
    },
  ]);
});
