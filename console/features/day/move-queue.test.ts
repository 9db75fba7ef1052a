/*
 * Drives `MoveQueue` against a map-backed storage and a `send` that each test controls, covering
 * lost signal, refusals and temporary server errors. Fake timers hold back the queue's own retry,
 * so sends come from `add`, from `flush` or from a clock the test moves itself. `add` starts a run
 * without waiting for it, which is why tests await `flush` before looking at the snapshot.
 */
import { ApiError, NetworkError } from '../../../src/api_client';
import { MoveQueue, type MoveStorage, type QueuedMove } from './move-queue';

/** The phone's storage as a map: what one run of the app leaves, the next one reads. */
function phoneStorage(): MoveStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A map gives undefined for a missing key, while `MoveStorage` promises null.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
}

function queue(storage: MoveStorage, send: (move: QueuedMove) => Promise<unknown>) {
  return new MoveQueue({ storage, storageKey: 'moves', send, retryMs: 60_000 });
}

/**
 * The error class matters: a `NetworkError` leaves the move waiting, whereas a plain `Error` would
 * mark it refused.
 */
const offline = () => Promise.reject(new NetworkError('No connection'));

describe('moves kept on the phone', () => {
  afterEach(() => jest.useRealTimers());

  it('waits without signal, survives a restart of the app, and is sent once with its own key', async () => {
    jest.useFakeTimers();
    const storage = phoneStorage();
    const first = queue(storage, offline);
    const made = await first.add({
      bookingId: 'b1',
      move: 'complete',
      body: { serviceNotes: 'ok' },
    });
    await first.flush();
    expect(first.snapshot()).toEqual([
      expect.objectContaining({ key: made.key, state: 'waiting' }),
    ]);

    const sent: QueuedMove[] = [];
    // A second queue on the same storage plays the restarted app: its memory is empty, so the move
    // and its key can only come from the stored text.
    const again = queue(storage, async (move) => {
      sent.push(move);
    });
    // The second call joins the run in progress and asks for one more, which finds nothing
    // waiting; hence a single send.
    await Promise.all([again.flush(), again.flush()]);
    expect(sent.map((move) => [move.bookingId, move.move, move.key])).toEqual([
      ['b1', 'complete', made.key],
    ]);
    expect(again.snapshot()).toEqual([]);
    expect(JSON.parse(storage.data.get('moves')!)).toEqual([]);
  });

  it('keeps a refused move in sight with the server’s words, and sends the next ones', async () => {
    jest.useFakeTimers();
    const storage = phoneStorage();
    // `send` reads this variable at call time, so both moves can be queued offline before the
    // server's answer is switched.
    let reply: (move: QueuedMove) => Promise<unknown> = offline;
    const moves = queue(storage, (move) => reply(move));
    await moves.add({ bookingId: 'b1', move: 'start', body: {} });
    await moves.add({ bookingId: 'b2', move: 'start', body: {} });
    reply = async (move) => {
      if (move.bookingId === 'b1') {
        throw new ApiError(409, "This booking is cancelled, so it can't be started.", 'Conflict');
      }
    };
    // If the run begun by the last `add` is still going, this makes another follow it, so the new
    // `reply` is used. 409 is neither a try-later status nor 500 or above: b1 is refused and the
    // loop goes on to b2.
    await moves.flush();
    expect(moves.snapshot()).toEqual([
      expect.objectContaining({
        bookingId: 'b1',
        state: 'refused',
        message: "This booking is cancelled, so it can't be started.",
      }),
    ]);
    // A run picks up waiting moves only, so the refused one is neither sent again nor removed
    // until it is dismissed.
    await moves.flush();
    expect(moves.snapshot()).toHaveLength(1);
    await moves.dismiss(moves.snapshot()[0]!.key);
    expect(moves.snapshot()).toEqual([]);
  });

  it.each([
    [401, 'Unauthorized'],
    [503, 'Service Unavailable'],
  ])('waits on %s and sends again later', async (status, label) => {
    jest.useFakeTimers();
    const storage = phoneStorage();
    const calls: string[] = [];
    let fail = true;
    const moves = queue(storage, async (move) => {
      calls.push(move.key);
      if (fail) throw new ApiError(status, 'Not now', label);
    });
    const made = await moves.add({ bookingId: 'b1', move: 'start', body: {} });
    await moves.flush();
    expect(moves.snapshot()[0]).toMatchObject({ state: 'waiting' });
    fail = false;
    // The retry timer was set at the first failure and the fake clock has stood still since, so
    // 60,000 ms reaches it exactly.
    await jest.advanceTimersByTimeAsync(60_000);
    await moves.flush();
    expect(moves.snapshot()).toEqual([]);
    // How often the move was sent is left open; comparing sets checks that all the sends carried
    // the one key.
    expect(new Set(calls)).toEqual(new Set([made.key]));
  });
});
