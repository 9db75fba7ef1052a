// A local stand-in for Google's OAuth2 token endpoint and FCM's HTTP v1 send endpoint, and service
// account key files whose keys are made afresh for each run. The stand-in checks what the real
// services check (a JWT assertion signed with the account's key, the access token it issued) and
// keeps every request's exact bytes.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * What a test gets for one account: the key file to hand to the code under test, and the values to
 * compare with. The private key is only in the file; the public half stays here to check
 * signatures.
 */
export interface TestServiceAccount {
  file: string;
  clientEmail: string;
  projectId: string;
  keyId: string;
  publicKey: crypto.KeyObject;
}

/**
 * A request as it arrived, its body still unparsed text. The path is the raw request URL, so a
 * query string would be part of it.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface RecordedSend extends RecordedRequest {
  /** Which service account's access token sent it. */
  clientEmail: string;
  /**
   * Taken from the JSON body by a cast, so nothing checks this shape at run time.
   */
  message: {
    token: string;
    notification: { title: string; body: string };
    android: { notification: { channel_id: string } };
    data: Record<string, string>;
  };
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
}

export interface FakeFcm {
  /** http://127.0.0.1:<port>: the FCM base URL setting. */
  url: string;
  /**
   * Goes into each key file as token_uri, which leads the code under test here for its access
   * tokens.
   */
  tokenUri: string;
  /**
   * Refused requests are in here too, because recording comes before the check.
   */
  tokenRequests: RecordedRequest[];
  /** Every send request that carried a valid access token, in the order they arrived. */
  sends: RecordedSend[];
  /** Sends answered 2xx. */
  delivered(): RecordedSend[];
  /** Decides the answer to each send; 200 unless set. */
  respond: (send: RecordedSend) => Reply;
  /** Writes a key file for a new service account of this stand-in's project. */
  account(name?: string): TestServiceAccount;
  close(): Promise<void>;
}

export const PROJECT_ID = 'kolvera-test';

function decode(part: string): any {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/**
 * Three collections tie the requests together: accounts finds an account by email, issued finds
 * the email behind an access token, and delivered marks the sends answered with success. A valid
 * token request adds to issued, and each send is looked up there. The object is returned only once
 * its addresses are set, so account() cannot write an empty token_uri.
 */
export async function startFakeFcm(): Promise<FakeFcm> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-fcm-'));
  const accounts = new Map<string, TestServiceAccount>();
  const issued = new Map<string, string>();
  const delivered = new Set<RecordedSend>();
  let counter = 0;

  const fake: FakeFcm = {
    url: '',
    tokenUri: '',
    tokenRequests: [],
    sends: [],
    delivered: () => fake.sends.filter((send) => delivered.has(send)),
    respond: () => ({ status: 200 }),
    // Default names count up from push-1. Using a name again overwrites its file and its entry in
    // accounts, so assertions signed with the earlier key are refused from then on.
    account(name = `push-${accounts.size + 1}`) {
      const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
      const clientEmail = `${name}@${PROJECT_ID}.iam.gserviceaccount.com`;
      const keyId = crypto.randomBytes(8).toString('hex');
      const file = path.join(folder, `${name}.json`);
      fs.writeFileSync(
        file,
        JSON.stringify({
          type: 'service_account',
          project_id: PROJECT_ID,
          private_key_id: keyId,
          private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
          client_email: clientEmail,
          client_id: '1',
          token_uri: fake.tokenUri,
        }),
        { mode: 0o600 },
      );
      const account = { file, clientEmail, projectId: PROJECT_ID, keyId, publicKey };
      accounts.set(clientEmail, account);
      return account;
    },
    close: async () => {
      // Connections kept alive or waiting for a delayed reply would hold up server.close, so they
      // are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };

  // Only the writing is delayed: by then a send is already recorded and, if its status is below
  // 300, counted as delivered.
  const answer = (response: http.ServerResponse, reply: Reply) => {
    const send = () => {
      response.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers });
      response.end(reply.body === undefined ? '{}' : JSON.stringify(reply.body));
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  };

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      if (recorded.path === '/token') {
        fake.tokenRequests.push(recorded);
        const form = new URLSearchParams(recorded.body);
        // A JWT is three parts joined by dots. Without an assertion the split gives one empty
        // string, claims is undefined, no account is found and the answer is 400 rather than an
        // exception.
        const [header, claims, signature] = (form.get('assertion') ?? '').split('.');
        const who = claims ? accounts.get(decode(claims).iss) : undefined;
        // The signature covers the encoded header and claims as sent, so the original text is
        // verified and not the decoded JSON. The key is that of the account named in iss.
        const valid =
          who &&
          form.get('grant_type') === 'urn:ietf:params:oauth:grant-type:jwt-bearer' &&
          decode(header!).alg === 'RS256' &&
          crypto.verify(
            'sha256',
            Buffer.from(`${header}.${claims}`),
            who.publicKey,
            Buffer.from(signature ?? '', 'base64url'),
          );
        if (!valid) {
          answer(response, {
            status: 400,
            body: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' },
          });
          return;
        }
        // Each grant gets a token of its own, ya29.fake-1 and then ya29.fake-2, so a test can tell
        // a renewed token from a reused one. Entries stay in issued, whatever expires_in says.
        counter += 1;
        const accessToken = `ya29.fake-${counter}`;
        issued.set(accessToken, who.clientEmail);
        answer(response, {
          status: 200,
          body: { access_token: accessToken, expires_in: 3599, token_type: 'Bearer' },
        });
        return;
      }
      const match = /^\/v1\/projects\/([^/]+)\/messages:send$/.exec(recorded.path);
      const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      const clientEmail = bearer ? issued.get(bearer) : undefined;
      // The path is judged before the token, so a wrong path gives 404 even with valid
      // credentials.
      if (!match || request.method !== 'POST') {
        answer(response, { status: 404, body: { error: { code: 404, status: 'NOT_FOUND' } } });
        return;
      }
      // A missing or unknown token and a foreign project get the same 401, and none of them
      // reaches sends.
      if (!clientEmail || match[1] !== PROJECT_ID) {
        answer(response, {
          status: 401,
          body: { error: { code: 401, status: 'UNAUTHENTICATED' } },
        });
        return;
      }
      const send: RecordedSend = {
        ...recorded,
        clientEmail,
        message: (JSON.parse(recorded.body) as { message: RecordedSend['message'] }).message,
      };
      // Added before respond is called, so a respond function that counts fake.sends already sees
      // the current one.
      fake.sends.push(send);
      const reply = fake.respond(send);
      if (reply.status < 300) {
        delivered.add(send);
        // Fills in a message name only where respond gave no body; the first send gets the number
        // 1, as it is already in the list.
        reply.body ??= { name: `projects/${PROJECT_ID}/messages/${fake.sends.length}` };
      }
      answer(response, reply);
    });
  });
  // The port is chosen by the system, so it can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  fake.url = `http://127.0.0.1:${port}`;
  fake.tokenUri = `${fake.url}/token`;
  return fake;
}

/** FCM's answer for a token that no longer names an installation. */
export const UNREGISTERED: Reply = {
  status: 404,
  body: {
    error: {
      code: 404,
      message: 'Requested entity was not found.',
      status: 'NOT_FOUND',
      details: [
        {
          '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
          errorCode: 'UNREGISTERED',
        },
      ],
    },
  },
};

/** FCM's answer for a token that is not a registration token at all. */
export const INVALID_TOKEN: Reply = {
  status: 400,
  body: {
    error: {
      code: 400,
      message: 'The registration token is not a valid FCM registration token',
      status: 'INVALID_ARGUMENT',
      details: [
        {
          '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
          errorCode: 'INVALID_ARGUMENT',
        },
        {
          '@type': 'type.googleapis.com/google.rpc.BadRequest',
          fieldViolations: [{ field: 'message.token', description: 'Invalid registration token' }],
        },
      ],
    },
  },
};

/** Waits until `check` holds, polling; fails after `timeoutMs`. */
export async function waitFor(
  what: string,
  check: () => boolean | Promise<boolean>,
  timeoutMs = 15_000,
): Promise<void> {
  // The deadline is looked at only after a failed check, so check runs at least once even with a
  // timeout of 0. An error thrown by check goes straight to the caller and ends the wait.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
