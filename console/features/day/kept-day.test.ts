// Checks what happens to a technician's stored day and queued moves when the session ends or
// changes hands. The secure store is replaced by an in-memory one whose map the tests read
// directly, and the session code runs for real against it. Each test starts with Ravi signed in
// and both records stored under his id.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../src/session/testing/memory-secure-store'),
);

type TokenStorage = typeof import('../../../src/session/token-storage');
type MemoryStore = typeof import('../../../src/session/testing/memory-secure-store');

const RAVI = { id: 't1', name: 'Ravi Kumar', phone: '+919800000002', role: 'TECHNICIAN' };
const SUNIL = { id: 't2', name: 'Sunil Rao', phone: '+919800000003', role: 'TECHNICIAN' };
const DAY = JSON.stringify({ items: [{ farmer: { name: 'Asha Patil', phone: '+919812345678' } }] });
const MOVES = JSON.stringify([{ bookingId: 'b1', move: 'complete', key: 'k1', state: 'waiting' }]);

let session: TokenStorage;
let storedItems: MemoryStore['storedItems'];

beforeAll(() => {
  // The console's keys are fixed when the module loads.
  process.env.EXPO_PUBLIC_APP = 'console';
  // Both modules must come from the same isolated registry; a `storedItems` taken outside could be
  // another map than the one the session code writes to.
  jest.isolateModules(() => {
    session = jest.requireActual<TokenStorage>('../../../src/session/token-storage');
    storedItems = jest.requireMock<MemoryStore>('expo-secure-store').storedItems;
  });
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_APP;
});

// The records are planted under `t1`, the id of the account just saved, after the map was emptied
// of the previous test's leftovers.
beforeEach(async () => {
  storedItems.clear();
  await session.saveSession({ accessToken: 'a1', refreshToken: 'r1', user: RAVI });
  storedItems.set('staff.day.snapshot.t1', DAY);
  storedItems.set('staff.day.moves.t1', MOVES);
});

it.each([
  ['signing out (or the session running out)', () => session.tokenStorage.clear()],
  [
    'another account signing in over a session never cleared',
    () => session.saveSession({ accessToken: 'a2', refreshToken: 'r2', user: SUNIL }),
  ],
])('%s removes the kept day and keeps the waiting moves', async (_label, leave) => {
  await leave();
  expect(storedItems.has('staff.day.snapshot.t1')).toBe(false);
  expect(storedItems.get('staff.day.moves.t1')).toBe(MOVES);
});

// The tokens change from a1 to a3 but the user id stays `t1`, so saving a session must not by
// itself drop the day.
it('keeps the day when the same account signs in again', async () => {
  await session.saveSession({ accessToken: 'a3', refreshToken: 'r3', user: RAVI });
  expect(storedItems.get('staff.day.snapshot.t1')).toBe(DAY);
});
