import { apiErrorFromReply, NetworkError } from '../../../src/api_client';
import { pathSegment } from '../../../src/features/to-query';
import { API_BASE_URL, apiClient, tokenStorage } from '../../../src/session';
import type { StaffSire } from './api';

/** A picture the administrator picked: its bytes and the name it came with. */
export interface PickedPicture {
  file: Blob;
  name: string;
}

/**
 * Sends a sire's picture as a multipart form (the one request of the console that is not JSON).
 * An expired access token is renewed once through the client, as every other request's is.
 */
export async function uploadSirePicture(
  sireId: string,
  picture: PickedPicture,
): Promise<StaffSire> {
  const send = async () => {
    const token = await tokenStorage.getAccessToken();
    const form = new FormData();
    form.append('picture', picture.file, picture.name);
    try {
      return await fetch(`${API_BASE_URL}/staff/sires/${pathSegment(sireId)}/picture`, {
        method: 'POST',
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        body: form,
      });
    } catch (error) {
      throw new NetworkError(undefined, error);
    }
  };
  let response = await send();
  if (response.status === 401) {
    // Any request through the client renews the tokens when they can be renewed.
    await apiClient.get('/auth/me').catch(() => undefined);
    response = await send();
  }
  const body: unknown = await response.json().catch(() => null);
  if (!response.ok) throw apiErrorFromReply(response.status, response.statusText, body);
  return body as StaffSire;
}
