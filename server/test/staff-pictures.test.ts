/*
 * Uploads pictures for a sire through the staff API and checks both the HTTP replies and the files
 * that appear on disk. The tests and the server share one temporary folder, handed over in the
 * settings, so a test can list it before and after a request. Order matters: the first test signs
 * in the admin and picks the sire, and later tests reuse these and the picture already stored.
 * Images are generated with sharp as they are needed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';
import { forEachDatabase, signUp } from './support/fixture';
import { signInStaff, type StaffMember } from './staff-helpers';

/**
 * Made while the module loads, because the settings at the end of the file need the path. One
 * folder serves the whole file, so the tests compare listings and do not expect it to be empty.
 */
const picturesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-pictures-'));
/**
 * Serves both as the server's limit and as the padding of the oversized case, so the two cannot
 * drift apart.
 */
const MAX_BYTES = 150_000;

/** A photo as a phone's camera makes it: with the camera's metadata in it. */
async function cameraPhoto(width = 1600, height = 1200): Promise<Buffer> {
  // A flat colour compresses very well, which keeps even 1600 x 1200 under MAX_BYTES. The two EXIF
  // strings are what the first test later looks for in the stored files.
  return sharp({ create: { width, height, channels: 3, background: { r: 120, g: 90, b: 40 } } })
    .jpeg({ quality: 70 })
    .withExif({ IFD0: { Artist: 'Secret Farm', ImageDescription: 'GPS 18.52N 73.85E' } })
    .toBuffer();
}

/**
 * Posts the bytes as a multipart form in the field "picture". No Content-Type header is set by
 * hand, because fetch has to write it together with the form's boundary.
 */
async function upload(
  baseUrl: string,
  sireId: string,
  token: string,
  bytes: Buffer,
  fileName: string,
  type = 'image/jpeg',
) {
  const form = new FormData();
  form.append('picture', new Blob([new Uint8Array(bytes)], { type }), fileName);
  const response = await fetch(`${baseUrl}/staff/sires/${sireId}/picture`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // A response body can be read only once, so it is taken as text, which failure messages can
  // show, and parsed from there. An empty reply gives an undefined body.
  const text = await response.text();
  return { status: response.status, text, body: text ? JSON.parse(text) : undefined };
}

/**
 * Sorted so that two listings can be compared directly, and so that -large comes before -small for
 * one id.
 */
const filesIn = (folder: string): string[] => fs.readdirSync(folder).sort();

forEachDatabase(
  'sire pictures uploaded by the centre',
  (server) => {
    // Both variables are filled by the first test; a later test run alone would find them unset.
    let admin: StaffMember;
    let sireId: string;

    test('a camera photo becomes the sire’s picture: resized, renamed, without its metadata', async () => {
      admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
      const farmer = await signUp(server());
      const sire = await server()
        .db.selectFrom('sires')
        .select(['id', 'name'])
        .orderBy('name')
        .executeTakeFirstOrThrow();
      sireId = sire.id;
      const before = filesIn(picturesDir);

      const photo = await cameraPhoto();
      // Checks the premise: a photo over the limit would be refused for its size, and the test
      // would fail for the wrong reason.
      assert.ok(photo.length < MAX_BYTES, 'the photo fits the test limit');
      const reply = await upload(
        server().baseUrl,
        sireId,
        admin.accessToken,
        photo,
        'IMG_2041.jpg',
      );
      assert.equal(reply.status, 200, reply.text);
      const { imageUrl, imagePublicId } = reply.body;
      assert.match(imageUrl, /^\/media\/pictures\/[0-9a-f]{32}-large\.jpg$/);
      assert.ok(!reply.text.includes('IMG_2041'), 'the upload’s file name is not kept');

      // One upload must add exactly two files, both named after imagePublicId.
      const added = filesIn(picturesDir).filter((file) => !before.includes(file));
      assert.deepEqual(added, [`${imagePublicId}-large.jpg`, `${imagePublicId}-small.jpg`]);
      for (const file of added) {
        const stored = fs.readFileSync(path.join(picturesDir, file));
        const meta = await sharp(stored).metadata();
        assert.equal(meta.format, 'jpeg');
        assert.equal(meta.exif, undefined, `${file} carries no metadata`);
        // The raw bytes are searched too, which finds the text even if it survived outside the
        // EXIF block.
        assert.ok(!stored.includes('Secret Farm') && !stored.includes('GPS'));
      }
      const large = await sharp(path.join(picturesDir, `${imagePublicId}-large.jpg`)).metadata();
      const small = await sharp(path.join(picturesDir, `${imagePublicId}-small.jpg`)).metadata();
      // 1600 scaled to 960 is a factor of 0.6, and 1200 x 0.6 = 720, so the proportions are kept.
      assert.deepEqual([large.width, large.height, small.width], [960, 720, 320]);

      // The farmer's catalogue shows it at once, from this server.
      const listed = await server().api.get(`/catalogue/sires/${sireId}`, {
        token: farmer.accessToken,
      });
      assert.equal(listed.body.imageUrl, imageUrl);
      // Fetched without a token: pictures are served to a caller who has not signed in.
      const served = await fetch(`${server().origin}${imageUrl}`);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');

      const history = await server().api.get(`/staff/history/SIRE/${sireId}`, {
        token: admin.accessToken,
      });
      assert.equal(history.body.items[0].action, 'PICTURE_SET');
      assert.equal(history.body.items[0].actor.name, 'Meera Joshi');
      assert.deepEqual(
        history.body.items[0].changes.map((change: { field: string }) => change.field),
        ['imageUrl', 'imagePublicId'],
      );
    });

    test('a new picture replaces the old one’s files; a PNG or WebP is taken too', async () => {
      // Read before the uploads, because the first of them replaces this id in the row. The test
      // before must have stored a picture.
      const old = (
        await server()
          .db.selectFrom('sires')
          .select('image_public_id')
          .where('id', '=', sireId)
          .executeTakeFirstOrThrow()
      ).image_public_id!;
      // Alpha 0 makes the PNG fully transparent, so an input with something JPEG cannot store is
      // covered as well.
      const png = await sharp({
        create: {
          width: 400,
          height: 300,
          channels: 4,
          background: { r: 0, g: 0, b: 0, alpha: 0 },
        },
      })
        .png()
        .toBuffer();
      const webp = await sharp({
        create: { width: 200, height: 200, channels: 3, background: { r: 9, g: 9, b: 9 } },
      })
        .webp()
        .toBuffer();
      // The declared type is the sender's word: the content decides.
      const first = await upload(
        server().baseUrl,
        sireId,
        admin.accessToken,
        png,
        'a.jpg',
        'image/jpeg',
      );
      assert.equal(first.status, 200, first.text);
      // Checked right after the reply, so the old file must be gone by the time the server
      // answers.
      assert.ok(
        !fs.existsSync(path.join(picturesDir, `${old}-large.jpg`)),
        'the old picture is gone',
      );
      const second = await upload(
        server().baseUrl,
        sireId,
        admin.accessToken,
        webp,
        'b.webp',
        'image/webp',
      );
      assert.equal(second.status, 200, second.text);
      // Reads the -large file: its source is 200 pixels wide, below the 960 of a large picture,
      // and must stay at 200.
      const small = await sharp(
        path.join(picturesDir, `${second.body.imagePublicId}-large.jpg`),
      ).metadata();
      assert.equal(small.width, 200, 'a small picture is not enlarged');
    });

    test('forged and oversized uploads are refused and leave nothing on disk', async () => {
      const before = filesIn(picturesDir);
      const current = (
        await server()
          .db.selectFrom('sires')
          .select('image_url')
          .where('id', '=', sireId)
          .executeTakeFirstOrThrow()
      ).image_url;
      const photo = await cameraPhoto(200, 200);
      // Sixty bytes keep the PNG signature and header but not the whole image, so a look at the
      // leading bytes alone would accept it.
      const truncatedPng = (
        await sharp({ create: { width: 300, height: 300, channels: 3, background: '#ff0000' } })
          .png()
          .toBuffer()
      ).subarray(0, 60);
      // Each row gives a label, the bytes, the file name, the expected status and the expected
      // message. The last row adds MAX_BYTES zeros to a real JPEG, which puts it over the limit
      // whatever the photo's own size.
      const cases: [string, Buffer, string, number, RegExp][] = [
        [
          'a script named .jpg',
          Buffer.from('#!/bin/sh\nrm -rf /\n'),
          'photo.jpg',
          400,
          /not a JPEG, PNG or WebP/,
        ],
        [
          'HTML named .png',
          Buffer.from('<html><script>alert(1)</script></html>'),
          'x.png',
          400,
          /not a JPEG/,
        ],
        [
          'a JPEG start with nothing after it',
          Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]),
          'x.jpg',
          400,
          /not a JPEG/,
        ],
        ['a PNG cut short', truncatedPng, 'x.png', 400, /not a JPEG/],
        [
          'an image over the size limit',
          await cameraPhoto(4000, 3000).then((b) => Buffer.concat([b, Buffer.alloc(MAX_BYTES)])),
          'big.jpg',
          413,
          /too large/,
        ],
      ];
      for (const [name, bytes, fileName, status, message] of cases) {
        // No type is passed, so each case is declared as image/jpeg and the declared type cannot
        // be the reason for a refusal.
        const reply = await upload(server().baseUrl, sireId, admin.accessToken, bytes, fileName);
        assert.equal(reply.status, status, `${name}: ${reply.text}`);
        assert.match(reply.body.message, message, name);
      }
      assert.deepEqual(filesIn(picturesDir), before, 'no file was written');

      // A file name that climbs out of the folder names nothing: the picture gets the server's name.
      const climbing = await upload(
        server().baseUrl,
        sireId,
        admin.accessToken,
        photo,
        '../../../../tmp/evil.jpg',
      );
      assert.equal(climbing.status, 200, climbing.text);
      assert.match(climbing.body.imageUrl, /^\/media\/pictures\/[0-9a-f]{32}-large\.jpg$/);
      assert.ok(!fs.existsSync(path.join(picturesDir, '..', 'evil.jpg')));
      assert.ok(!fs.existsSync('/tmp/evil.jpg'));
      assert.notEqual(climbing.body.imageUrl, current);

      const asJson = await server().api.post(
        `/staff/sires/${sireId}/picture`,
        { picture: 'x' },
        {
          token: admin.accessToken,
        },
      );
      assert.equal(asJson.status, 400, asJson.text);
      // Photo and token are both good here, so the 404 can come only from the unknown sire.
      const missing = await upload(
        server().baseUrl,
        'no-such-sire',
        admin.accessToken,
        photo,
        'x.jpg',
      );
      assert.equal(missing.status, 404, missing.text);
    });

    test('a technician cannot upload a picture', async () => {
      const technician = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
      const reply = await upload(
        server().baseUrl,
        sireId,
        technician.accessToken,
        await cameraPhoto(100, 100),
        'x.jpg',
      );
      assert.equal(reply.status, 403, reply.text);
    });
  },
  { settings: { picturesDir, sirePictureMaxBytes: MAX_BYTES } },
);
