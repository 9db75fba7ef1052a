// Every refused body, query or address answers 400 with the one sentence the app shows; this table
// pins those sentences route by route, so a change of how requests are checked cannot change them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forEachDatabase } from './support/fixture';
import { farmerWithBooking, signInStaff } from './staff-helpers';

/** A request body sent as this exact text. */
class Raw {
  /**
   * The class sets exact text apart from an ordinary body: the loop below tests for it with
   * instanceof. A bare string in a row would go to the client as a body value, not as the literal
   * characters to send.
   */
  constructor(readonly text: string) {}
}
const raw = (text: string) => new Raw(text);
/**
 * Stands for a request without a body. The GET rows use it throughout, and on POST routes it shows
 * that a missing body gets the same sentence as an array.
 */
const NO_BODY = undefined;
/**
 * Rows call this with one character more than the sentence allows, such as 61 for a limit of 60 or
 * 301 for 300, so a limit that moved up by one would be noticed.
 */
const long = (n: number) => 'x'.repeat(n);

/** [body, message] is a 400 with that message; [body, status] is an accepted or other reply. */
type Row = [body: unknown, expected: string | number];

/**
 * Ids of records that exist only once the database has been filled, which is why the table is a
 * function of them and not a constant.
 */
interface Ids {
  animal: string;
  booking: string;
  sire: string;
  batch: string;
}

/**
 * One sentence for a missing body, an array, null, a quoted string and a bare number alike.
 */
const BODY_NOT_OBJECT = 'The request body must be a JSON object.';
/**
 * The sentence of the sign-in route, with "or" before the last role. Broadcasts answer with a
 * plain comma list, so their row spells its sentence out and must not use this constant.
 */
const ROLE_MESSAGE = 'Role must be one of ADMIN, FARMER or TECHNICIAN.';
/**
 * Shared by the farmer's and the staff's booking lists, which refuse an unknown status in the same
 * words.
 */
const STATUS_MESSAGE =
  'status must be one of PENDING, ASSIGNED, IN_PROGRESS, COMPLETED, CANCELLED.';
/**
 * The part of a sire body that the rows share. Each row adds strawPriceMinor and at most one other
 * field, so the sentence it expects can only be about what it added.
 */
const sire = { speciesId: 'x', name: 'Bhim', breedId: 'y', fertilityRating: 'HIGH' };

/**
 * Keys are the method and the address with its query. A request may appear once, since a repeated
 * key would replace the earlier rows. Several rows pin which fault is named when there are two:
 * isActive=yes&page=0 is refused for isActive, not for the page. A repeated parameter counts by
 * its first value, so page=x&page=1 is refused and page=1&page=x is accepted. An empty pageSize is
 * accepted as well. The breed row shows that the body is checked before the record is looked for.
 */
const table = (id: Ids): Record<string, Row[]> => ({
  'POST /auth/register': [
    [NO_BODY, BODY_NOT_OBJECT],
    [[], BODY_NOT_OBJECT],
    [{}, 'Enter your name'],
    [{ name: 42, phone: '+919812345678', password: 'long enough' }, 'Must be text'],
    [
      { name: 'Asha', phone: '0981234567', password: 'long enough' },
      'Enter a valid phone number, e.g. +919876543210',
    ],
    [
      { name: 'Asha', phone: '+919812345678', password: 'short' },
      'Password must be at least 8 characters',
    ],
  ],
  'POST /auth/login': [
    [{ phone: '+919812345678', password: '' }, 'Enter your password'],
    [{ phone: '+919812345678', password: 'x', role: 'BOSS' }, ROLE_MESSAGE],
    [{ phone: '+919812345678', password: 'x', role: 7 }, ROLE_MESSAGE],
    [raw('"text"'), BODY_NOT_OBJECT],
  ],
  'POST /auth/refresh': [
    [{}, 'A refresh token is required.'],
    [{ refreshToken: 12 }, 'A refresh token is required.'],
  ],
  'POST /auth/logout': [[raw('null'), BODY_NOT_OBJECT]],
  'GET /animals?page=0': [[NO_BODY, 'page must be a whole number of at least 1.']],
  'GET /animals?page=abc': [[NO_BODY, 'page must be a whole number of at least 1.']],
  'GET /animals?page=x&page=1': [[NO_BODY, 'page must be a whole number of at least 1.']],
  'GET /animals?page=1&page=x': [[NO_BODY, 200]],
  'GET /animals?pageSize=101': [[NO_BODY, 'pageSize must be a whole number from 1 to 100.']],
  'GET /animals?pageSize=2.5': [[NO_BODY, 'pageSize must be a whole number from 1 to 100.']],
  'POST /animals': [
    [NO_BODY, BODY_NOT_OBJECT],
    [{ breedId: '', breedOther: '', tag: 'Gauri' }, 'Species is required'],
    [{ speciesId: 'x', tag: '  ' }, 'Tag / number / name is required'],
    [{ speciesId: 'x', tag: 'Gauri', ageMonths: 12.5 }, 'Age (months) must be a whole number'],
    [{ speciesId: 'x', tag: 'Gauri', ageMonths: -1 }, 'Age (months) must be a whole number'],
    [{ speciesId: 'x', tag: 'Gauri', ageMonths: true }, 'Must be text'],
    [{ speciesId: 'x', tag: 'Gauri', breedId: '__other__' }, 'Type the breed name'],
    [{ speciesId: 5, tag: 'Gauri' }, 'Must be text'],
  ],
  [`PATCH /animals/${id.animal}`]: [
    [{ tag: '' }, 'Tag / number / name is required'],
    [{ tag: 'Gauri', breedOther: long(61) }, 'Must be 60 characters or fewer'],
    [raw('[1]'), BODY_NOT_OBJECT],
  ],
  'GET /animals/%E0%A4%A': [[NO_BODY, 'This address is not valid.']],
  'GET /animals/no-such-animal': [[NO_BODY, 404]],
  'GET /species?isActive=yes': [[NO_BODY, 'isActive must be true or false.']],
  'GET /species?isActive=yes&page=0': [[NO_BODY, 'isActive must be true or false.']],
  'GET /breeds?isActive=1&pageSize=0': [[NO_BODY, 'isActive must be true or false.']],
  'GET /districts?pageSize=1000': [[NO_BODY, 'pageSize must be a whole number from 1 to 100.']],
  'GET /catalogue/sires?isAvailable=maybe': [[NO_BODY, 'isAvailable must be true or false.']],
  'GET /catalogue/sires?page=-1&isAvailable=maybe': [
    [NO_BODY, 'isAvailable must be true or false.'],
  ],
  'GET /catalogue/sires/no-such-sire': [[NO_BODY, 404]],
  'GET /batches?inStock=2': [[NO_BODY, 'inStock must be true or false.']],
  'GET /bookings?status=DONE': [[NO_BODY, STATUS_MESSAGE]],
  'GET /bookings?status=DONE&page=0': [[NO_BODY, STATUS_MESSAGE]],
  'POST /bookings': [
    [{}, 'Select at least one animal'],
    [{ animalId: id.animal, batchId: id.batch }, 'Preferred date is required'],
    [{ animalId: 5, batchId: id.batch, preferredDate: '2026-07-01' }, 'Must be text'],
    [
      { animalId: id.animal, batchId: id.batch, preferredDate: '01-07-2026' },
      'Enter the preferred date as YYYY-MM-DD.',
    ],
    [
      { animalId: id.animal, batchId: id.batch, preferredDate: '2026-07-01', notes: 5 },
      'Must be text',
    ],
    [
      { animalId: id.animal, batchId: id.batch, preferredDate: '2026-07-01', location: long(301) },
      'Must be 300 characters or fewer',
    ],
    [raw('"booking"'), BODY_NOT_OBJECT],
  ],
  'PATCH /profile/me': [
    [{ address: 5 }, 'Must be text'],
    [{ address: ` ${long(201)} ` }, 'Must be 200 characters or fewer'],
    [raw('[]'), BODY_NOT_OBJECT],
  ],
  'GET /notifications/me?unread=no': [[NO_BODY, 'unread must be true or false.']],
  'GET /notifications/me?pageSize=': [[NO_BODY, 200]],
  'POST /notifications/device-token': [
    [{}, 'A device token is required.'],
    [{ token: 5 }, 'A device token is required.'],
    [{ token: long(4097) }, 'The device token is too long.'],
  ],
  'GET /staff/bookings?from=2026-13-01': [[NO_BODY, 'from must be a date written as yyyy-mm-dd.']],
  'GET /staff/bookings?status=x&from=x': [[NO_BODY, STATUS_MESSAGE]],
  'GET /staff/bookings?to=tomorrow&page=0': [[NO_BODY, 'to must be a date written as yyyy-mm-dd.']],
  [`POST /staff/bookings/${id.booking}/assign`]: [
    [{}, 'Technician is required'],
    [raw('"x"'), BODY_NOT_OBJECT],
  ],
  [`POST /staff/bookings/${id.booking}/start`]: [[raw('[]'), BODY_NOT_OBJECT]],
  [`POST /staff/bookings/${id.booking}/complete`]: [[{ serviceNotes: 5 }, 'Must be text']],
  'POST /staff/broadcasts': [
    [{ title: ' ', body: 'x' }, 'Title is required'],
    [{ title: 'x', body: 'x', role: 'BOSS' }, 'Role must be one of ADMIN, FARMER, TECHNICIAN.'],
  ],
  'POST /staff/species': [
    [{}, 'Name is required'],
    [{ name: 'Yak', metrics: 'DAIRY', isActive: 'yes' }, 'isActive must be true or false.'],
    [{ name: 'Yak', metrics: 'WOOL' }, 'Pick one of the listed options'],
  ],
  'PUT /staff/breeds/no-such-breed': [[{ name: 'x' }, 'Species is required']],
  'POST /staff/districts': [[{ name: 'Pune' }, 'State is required']],
  'POST /staff/sires': [
    [{ ...sire, strawPriceMinor: 12.5 }, 'Straw price must be a whole number'],
    [{ ...sire, strawPriceMinor: 'abc' }, 'Straw price must be a whole number'],
    [{ ...sire, strawPriceMinor: 100, isAvailable: 1 }, 'isAvailable must be true or false.'],
  ],
  [`PATCH /staff/sires/${id.sire}/availability`]: [
    [{}, 'isAvailable must be true or false.'],
    [raw('7'), BODY_NOT_OBJECT],
  ],
  'GET /staff/batches?lowStock=x': [[NO_BODY, 'lowStock must be true or false.']],
  'POST /staff/batches': [
    [
      { sireId: id.sire, batchNumber: 'B-1', quantityTotal: 5, quantityAvailable: 6 },
      'Available cannot exceed total',
    ],
  ],
  [`PUT /staff/batches/${id.batch}`]: [
    [
      { sireId: id.sire, batchNumber: 'B-1', quantityTotal: 'many', quantityAvailable: 1 },
      'Total quantity must be a whole number',
    ],
  ],
  'PUT /staff/settings': [
    [{ lowStockThreshold: 'x' }, 'Must be a whole number'],
    [{ lowStockThreshold: 5, supportPhone: 5 }, 'Must be text'],
  ],
});

forEachDatabase('refused requests', (server) => {
  test('each mistyped body, query or address is refused with its own sentence', async () => {
    // Called without a farmer, so the helper's own one is used; its token serves the farmer routes
    // below.
    const booked = await farmerWithBooking(server());
    const admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    // The sire's id is read from the batch that was booked. A missing row throws here, which keeps
    // "undefined" out of the addresses built from the id.
    const { sire_id: sireId } = await server()
      .db.selectFrom('batches')
      .select('sire_id')
      .where('id', '=', booked.batchId)
      .executeTakeFirstOrThrow();
    const ids = {
      animal: booked.animalId,
      booking: booked.bookingId,
      sire: sireId,
      batch: booked.batchId,
    };
    for (const [request, rows] of Object.entries(table(ids))) {
      // An address in the table may hold no plain space, because only the first two pieces of the
      // split are kept: 'GET /animals?page=0' gives 'GET' and '/animals?page=0'.
      const [method, path] = request.split(' ') as [string, string];
      // Each group of routes gets the account it is meant for. With the wrong one the reply would
      // be about the session or the role, and the sentence on the body or query would never be
      // reached.
      const token = path.startsWith('/auth/')
        ? undefined
        : path.startsWith('/staff/')
          ? admin.accessToken
          : booked.farmer.accessToken;
      for (const [body, expected] of rows) {
        // Raw text goes out as it stands, so '"text"' arrives as valid JSON that is not an object.
        // Anything else is handed over as a value.
        const sent = body instanceof Raw ? { rawBody: body.text } : { body };
        const reply = await server().api.request(method, path, { token, ...sent });
        // All rows run inside one test, and the first mismatch ends it. The label is what tells
        // which request and which body failed.
        const label = `${request} ${body instanceof Raw ? body.text : JSON.stringify(body)}`;
        // A number pins the status alone, for replies whose wording does not matter here: 200 for
        // an accepted query, 404 for a record that does not exist.
        if (typeof expected === 'number') {
          assert.equal(reply.status, expected, `${label}: ${reply.text}`);
        } else {
          // The status goes first and shows the whole reply, so a request that was accepted by
          // mistake is not reported as a missing message.
          assert.equal(reply.status, 400, `${label}: ${reply.text}`);
          assert.equal(reply.body.message, expected, label);
        }
      }
    }
  });
});
