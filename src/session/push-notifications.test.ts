/*
 * Checks that registering for push sends the device's token with the stored session, and that
 * trouble on the way never reaches the caller. The Expo module is a mock, while requests go
 * through the app's own client to a loopback server, so renewal of the access token is exercised
 * too. The module under test is loaded only after the server is up, because its client takes the
 * origin at load time. Mocks with a lasting answer are put back by the test that set them.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { startLoopbackServer, type LoopbackServer } from '../test/loopback-server';
import { storedItems } from './testing/memory-secure-store';
import { importPushService } from './push-service';
import type * as PushModule from './push-notifications';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/memory-secure-store'));
// jest cannot evaluate the dynamic import; hand over the push service mocked in jest.setup.ts.
jest.mock('./push-service', () => ({
  importPushService: jest.fn(async () => jest.requireMock('expo-notifications')),
}));

/**
 * The same mocked module that `importPushService` hands out, so calls made by the code under test
 * are recorded here.
 */
const mocked = jest.mocked(Notifications);
/**
 * Counts the attempts to load the push module, which is how the last group proves that none was
 * made.
 */
const importMock = jest.mocked(importPushService);

let server: LoopbackServer;
let push: typeof PushModule;
const previousOrigin = process.env.EXPO_PUBLIC_API_ORIGIN;

beforeAll(async () => {
  server = await startLoopbackServer();
  // The app's one client reads its origin when it is first loaded.
  process.env.EXPO_PUBLIC_API_ORIGIN = server.origin;
  // Only the type is imported at the top; a normal import would load the client before the origin
  // is set.
  push = jest.requireActual('./push-notifications');
});

afterAll(async () => {
  process.env.EXPO_PUBLIC_API_ORIGIN = previousOrigin;
  await server.close();
});

beforeEach(() => {
  // Forgets recorded calls but leaves implementations in place, so the answers from the shared
  // setup still hold.
  jest.clearAllMocks();
  server.reset();
  storedItems.clear();
  // A stored session, from which the client takes its `Bearer access-1`.
  storedItems.set('auth.accessToken', 'access-1');
  storedItems.set('auth.refreshToken', 'refresh-1');
  server.route('POST', '/notifications/device-token', { status: 201, body: { ok: true } });
});

const tokenRequests = () =>
  server.requests.filter((r) => r.path === '/api/v1/notifications/device-token');

describe('registerForPushNotifications', () => {
  // The last column is the answer to the permission prompt; undefined means that the prompt must
  // not appear at all.
  it.each([
    ['already granted', 'granted', undefined],
    ['granted when asked', 'undetermined', 'granted'],
  ])('sends the native token when permission is %s', async (_case, current, answer) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: current } as never);
    if (answer) mocked.requestPermissionsAsync.mockResolvedValueOnce({ status: answer } as never);

    await push.registerForPushNotifications();

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    const [sent] = tokenRequests();
    expect(tokenRequests()).toHaveLength(1);
    expect(sent.method).toBe('POST');
    // Compares the raw body, so an additional field would fail the test too.
    expect(sent.body).toBe('{"token":"device-token"}');
    expect(sent.headers.authorization).toBe('Bearer access-1');
  });

  it('fetches no token and sends nothing when permission is refused', async () => {
    // jest.setup.ts: undetermined, then denied when asked.
    await expect(push.registerForPushNotifications()).resolves.toBeUndefined();

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // A refusal has to stop the work before the token is fetched, not just before it is sent.
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('renews an expired access token like any request and repeats the token request', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted' } as never);
    // Chooses its answer by the header, so the repeated request succeeds only if it carries the
    // renewed token.
    server.route('POST', '/notifications/device-token', (req) =>
      req.headers.authorization === 'Bearer access-2'
        ? { status: 201, body: {} }
        : { status: 401, body: { message: 'Token expired' } },
    );
    server.route('POST', '/auth/refresh', {
      body: { accessToken: 'access-2', refreshToken: 'refresh-2' },
    });

    await push.registerForPushNotifications();

    // The order matters: the refused request, one renewal, then the same request with `access-2`.
    // The list covers every request, so a second renewal would show up.
    expect(server.requests.map((r) => `${r.path} ${r.headers.authorization}`)).toEqual([
      '/api/v1/notifications/device-token Bearer access-1',
      '/api/v1/auth/refresh Bearer access-1',
      '/api/v1/notifications/device-token Bearer access-2',
    ]);
  });

  it.each([
    [
      'the server refuses the token',
      () => server.route('POST', '/notifications/device-token', { status: 500 }),
    ],
    [
      'the permission query fails',
      () => mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no')),
    ],
    [
      'the token cannot be had',
      () => {
        // Permission has to be granted here, since otherwise the token would never be asked for
        // and its failure not reached.
        mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted' } as never);
        mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
      },
    ],
  ])('drops the failure when %s', async (_case, arrange) => {
    arrange();
    await expect(push.registerForPushNotifications()).resolves.toBeUndefined();
  });

  it('gives up a session whose renewal is refused without failing', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted' } as never);
    // With the renewal answering 401 as well, the client has no way to keep the session.
    server.route('POST', '/notifications/device-token', { status: 401, body: {} });
    server.route('POST', '/auth/refresh', { status: 401, body: {} });

    await expect(push.registerForPushNotifications()).resolves.toBeUndefined();
    // The whole store is empty, so both tokens are gone while the caller still sees a normal
    // return.
    expect(storedItems.size).toBe(0);
  });
});

describe('configureNotificationDisplay', () => {
  it('shows foreground notifications without a badge and creates the booking channel', async () => {
    await push.configureNotificationDisplay();

    // Setting the handler does not run it, so the test takes it from the recorded call and invokes
    // it as the system would.
    const [{ handleNotification }] = mocked.setNotificationHandler.mock.calls[0] as [
      { handleNotification: () => Promise<unknown> },
    ];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    // The vibration pattern alternates pauses and pulses in milliseconds: start at once, 250 on,
    // 250 off, 250 on.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Booking updates',
      importance: Notifications.AndroidImportance.HIGH,
      lightColor: '#15803D',
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('drops a failure to create the channel', async () => {
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(push.configureNotificationDisplay()).resolves.toBeUndefined();
  });
});

describe('without a push service', () => {
  it.each([
    [
      'inside Expo Go',
      () =>
        jest.replaceProperty(Constants, 'executionEnvironment', ExecutionEnvironment.StoreClient),
    ],
    ['in the browser build', () => jest.replaceProperty(Platform, 'OS', 'web')],
  ])('%s the module is never loaded and nothing happens', async (_case, arrange) => {
    const restore = arrange();
    // Permission is granted for good in this test, so a refusal cannot be the reason that nothing
    // is sent.
    mocked.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    try {
      expect(await push.loadNotifications()).toBeNull();
      await push.configureNotificationDisplay();
      await push.registerForPushNotifications();
    } finally {
      restore.restore();
      // `clearAllMocks` keeps implementations, so the lasting grant would leak into later tests
      // unless it is reset here and the undetermined answer set again.
      mocked.getPermissionsAsync.mockReset().mockResolvedValue({ status: 'undetermined' } as never);
    }

    // Not even the import may be tried; a module that was loaded and then left alone would not
    // pass.
    expect(importMock).not.toHaveBeenCalled();
    expect(mocked.setNotificationHandler).not.toHaveBeenCalled();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('does nothing when the module fails to load', async () => {
    // Rejects on every call, not just once, because three calls below each try to load the module.
    importMock.mockRejectedValue(new Error('native module missing'));
    try {
      expect(await push.loadNotifications()).toBeNull();
      await expect(push.configureNotificationDisplay()).resolves.toBeUndefined();
      await expect(push.registerForPushNotifications()).resolves.toBeUndefined();
    } finally {
      // Puts back the working import, which `clearAllMocks` would not do.
      importMock.mockImplementation(async () => jest.requireMock('expo-notifications'));
    }

    // Three calls, three attempts: a failed load is not remembered, so a later call can still
    // succeed.
    expect(importMock).toHaveBeenCalledTimes(3);
    expect(mocked.setNotificationHandler).not.toHaveBeenCalled();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});
