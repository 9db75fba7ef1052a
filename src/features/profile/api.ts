/*
 * Maps reading, updating and deleting the user's own profile to requests on one path, with the
 * client passed in and one instance bound to the session's client.
 */
import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import type { Profile, ProfileUpdateInput } from '../types';

/**
 * Picks the three fields by name, so other properties on the input object don't reach the server.
 */
const profileUpdateBody = ({ address, districtId, language }: ProfileUpdateInput) => ({
  address,
  districtId,
  language,
});

export function createProfileApi(client: ApiClient) {
  return {
    me: () => client.get<Profile>('/profile/me'),
    update: (input: ProfileUpdateInput) =>
      client.patch<unknown>('/profile/me', profileUpdateBody(input)),
    deleteAccount: () => client.delete<unknown>('/profile/me'),
  };
}

export type ProfileApi = ReturnType<typeof createProfileApi>;

export const profileApi: ProfileApi = createProfileApi(apiClient);
