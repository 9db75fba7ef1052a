// jest-expo swaps the global fetch for a stub; tests talk to real loopback servers instead, through
// undici's fetch. jest-expo's `performance` holds only `now`, and undici reports resource timings on
// failed connections, so give it the one method it calls before loading it.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3, LOW: 2, MIN: 1, NONE: 0 },
}));

// The device's connection reports come from a native module; tests drive them through this mock.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The system's random source is a native module on the phone; here Node's own stands in for it.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T) =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(array),
}));
