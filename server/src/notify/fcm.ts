import fs from 'node:fs';
import { JWT } from 'google-auth-library';
import { isSafeServiceUrl, type PushSettings } from '../settings';
import { PushFailure, type PushMessage, type PushSender } from './sender';

const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// Where google-auth-library sends every service-account token request, whatever the key file says.
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';

/** The fields of a Google service account key file that sending needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  private_key_id?: string;
  token_uri?: string;
}

/** Reads and checks a service account key file; the message never quotes the file's contents. */
export function readServiceAccount(file: string): ServiceAccount {
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    throw new Error(`The FCM service account file ${file} is not readable JSON`);
  }
  const missing = ['project_id', 'client_email', 'private_key'].filter(
    (field) => typeof parsed[field] !== 'string' || parsed[field] === '',
  );
  if (parsed.type !== 'service_account' || missing.length > 0) {
    throw new Error(
      `The FCM service account file ${file} is not a service account key` +
        (missing.length ? ` (missing ${missing.join(', ')})` : ''),
    );
  }
  const tokenUri = parsed.token_uri;
  if (tokenUri !== undefined && (typeof tokenUri !== 'string' || !isSafeServiceUrl(tokenUri))) {
    throw new Error(`The FCM service account file ${file} has a token_uri that is not https`);
  }
  return parsed as unknown as ServiceAccount;
}

export interface FcmSenderOptions {
  account: ServiceAccount;
  /** Origin of the FCM API, https://fcm.googleapis.com unless a test says otherwise. */
  baseUrl: string;
  timeoutMs: number;
}

/** The JSON body of one FCM HTTP v1 send. */
export function fcmRequestBody(message: PushMessage): string {
  return JSON.stringify({
    message: {
      token: message.token,
      notification: { title: message.title, body: message.body },
      // The channel the app creates; without it Android files the message under a fallback channel.
      // Delivery is at least once (an instance killed after the send and before marking it sent
      // leaves the message to another instance): the notification's id as collapse key and tray tag
      // makes a repeated message replace the first on the phone instead of showing twice.
      android: {
        collapse_key: message.data.notificationId,
        notification: { channel_id: 'default', tag: message.data.notificationId },
      },
      data: message.data,
    },
  });
}

function retryAfterMs(header: string | null): number | undefined {
  if (!header) return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, at - Date.now());
}

interface FcmError {
  status?: string;
  details?: { '@type'?: string; errorCode?: string; fieldViolations?: { field?: string }[] }[];
}

/** The FCM error reply's status and error code, e.g. "NOT_FOUND/UNREGISTERED". */
function describeError(status: number, error: FcmError | undefined): string {
  return [`FCM answered ${status}`, error?.status, errorCode(error)].filter(Boolean).join(' ');
}

/** Whether FCM's 400 blames the token itself rather than something else in the message. */
function blamesToken(error: FcmError | undefined): boolean {
  return (error?.details ?? []).some((detail) =>
    (detail.fieldViolations ?? []).some((violation) => violation.field === 'message.token'),
  );
}

function errorCode(error: FcmError | undefined): string | undefined {
  return error?.details?.find((detail) => detail.errorCode)?.errorCode;
}

/**
 * Sends through Firebase Cloud Messaging's HTTP v1 API as the service account. google-auth-library
 * makes and renews the OAuth2 access token (a JWT signed with the account's key, exchanged at the
 * token endpoint); the key file's `token_uri` is honoured, which google-auth-library itself ignores.
 */
export function createFcmSender(options: FcmSenderOptions): PushSender {
  const { account, timeoutMs } = options;
  const sendUrl = `${options.baseUrl}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;

  const makeClient = () => {
    const client = new JWT({
      email: account.client_email,
      key: account.private_key,
      keyId: account.private_key_id,
      scopes: [FCM_SCOPE],
    });
    const tokenUri = account.token_uri;
    if (tokenUri && tokenUri !== GOOGLE_TOKEN_URL) {
      client.transporter.interceptors.request.add({
        resolved: async (config) => {
          if (config.url.href === GOOGLE_TOKEN_URL) config.url = new URL(tokenUri);
          return config;
        },
      });
    }
    return client;
  };
  let client = makeClient();

  return {
    description: `FCM (project ${account.project_id})`,
    async send(message) {
      let accessToken: string | null | undefined;
      try {
        ({ token: accessToken } = await client.getAccessToken());
      } catch (error) {
        // The token endpoint's own words ("invalid_grant: …") say what is wrong with the account.
        throw new PushFailure(
          'retry',
          `no FCM access token: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      if (!accessToken) throw new PushFailure('retry', 'no FCM access token');
      const reply = await fetch(sendUrl, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${accessToken}`,
          'content-type': 'application/json; charset=utf-8',
        },
        body: fcmRequestBody(message),
        signal: AbortSignal.timeout(timeoutMs),
        redirect: 'error',
      });
      if (reply.ok) {
        await reply.body?.cancel();
        return;
      }
      let error: FcmError | undefined;
      try {
        error = ((await reply.json()) as { error?: FcmError }).error;
      } catch {
        error = undefined;
      }
      const reason = describeError(reply.status, error);
      if (reply.status === 404) throw new PushFailure('token-gone', reason);
      if (reply.status === 400 && blamesToken(error)) throw new PushFailure('token-gone', reason);
      // A token of another Firebase project will never take this project's messages.
      if (reply.status === 403 && errorCode(error) === 'SENDER_ID_MISMATCH') {
        throw new PushFailure('token-gone', reason);
      }
      if (reply.status === 401) {
        // The access token was refused (revoked, or the clock is off): start afresh next time.
        client = makeClient();
        throw new PushFailure('retry', reason);
      }
      if (reply.status === 429 || reply.status >= 500) {
        throw new PushFailure('retry', reason, retryAfterMs(reply.headers.get('retry-after')));
      }
      throw new PushFailure('rejected', reason);
    },
  };
}

/** The sender the settings ask for: FCM with the configured service account, or none (push off). */
export function pushSenderFromSettings(push: PushSettings): PushSender | null {
  if (!push.serviceAccountFile) return null;
  return createFcmSender({
    account: readServiceAccount(push.serviceAccountFile),
    baseUrl: push.fcmBaseUrl,
    timeoutMs: push.sendTimeoutMs,
  });
}
