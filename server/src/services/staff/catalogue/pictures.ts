import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Metadata } from 'sharp';
import type { AppContext } from '../../../core/context';
import { nowIso } from '../../../core/context';
import { badRequest, type HttpError, notFound, refuse } from '../../../core/errors';
import type { Settings } from '../../../settings';
import { changedFields, inTransaction, recordChange, type Actor } from '../history';
import { findSire, sireRecord } from './sires';

// A sire's picture as an administrator uploads it (a phone's photo, say). Only the picture itself
// is kept: it is decoded and drawn again at the sizes the catalogue shows, so whatever else the
// upload carried (its file name, the camera's metadata and location, bytes after the image) never
// reaches the disk or a page. Every file gets a random name of the server's own.

/** Where the pictures are served from. */
export const PICTURES_URL_PREFIX = '/media/pictures/';

/** The widths made of every picture: a list's small picture and the catalogue card's. */
export const PICTURE_WIDTHS = { small: 320, large: 960 } as const;

const PICTURE_ID = /^[0-9a-f]{32}$/;

export function picturesDir(settings: Pick<Settings, 'picturesDir' | 'dataDir'>): string {
  return settings.picturesDir ?? path.join(settings.dataDir, 'pictures');
}

export type PictureKind = 'jpeg' | 'png' | 'webp';

/** The kind of image that bytes begin with (their magic numbers), whatever they were called. */
export function imageKind(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

export function pictureTooLarge(maxBytes: number): HttpError {
  return refuse(413, 'PICTURE_TOO_LARGE', {
    megabytes: Math.floor(maxBytes / (1024 * 1024)) || 1,
  });
}

const fileName = (id: string, size: keyof typeof PICTURE_WIDTHS) => `${id}-${size}.jpg`;

/** The picture address a sire's record holds for a stored picture. */
export const pictureUrl = (id: string) => `${PICTURES_URL_PREFIX}${fileName(id, 'large')}`;

/**
 * Draws the uploaded picture again at each size, upright (the camera's orientation applied), as
 * JPEG with no metadata, and writes the files under a new random name. Gives that name.
 */
async function storePicture(settings: Settings, bytes: Buffer): Promise<string> {
  const kind = imageKind(bytes);
  if (!kind) throw badRequest('NOT_A_PICTURE');
  const input = () =>
    sharp(bytes, { limitInputPixels: settings.sirePictureMaxPixels, failOn: 'error' });
  let metadata: Metadata;
  try {
    metadata = await input().metadata();
  } catch {
    throw badRequest('NOT_A_PICTURE');
  }
  if (metadata.format !== kind) throw badRequest('NOT_A_PICTURE');
  if ((metadata.width ?? 0) * (metadata.height ?? 0) > settings.sirePictureMaxPixels) {
    throw badRequest('PICTURE_TOO_MANY_PIXELS');
  }
  const id = crypto.randomBytes(16).toString('hex');
  const folder = picturesDir(settings);
  await fs.mkdir(folder, { recursive: true });
  const written: string[] = [];
  try {
    for (const [size, width] of Object.entries(PICTURE_WIDTHS) as [
      keyof typeof PICTURE_WIDTHS,
      number,
    ][]) {
      let drawn: Buffer;
      try {
        drawn = await input()
          .rotate()
          .resize({ width, withoutEnlargement: true })
          .flatten({ background: '#ffffff' })
          .jpeg({ quality: 82, mozjpeg: true })
          .toBuffer();
      } catch {
        throw badRequest('NOT_A_PICTURE');
      }
      const target = path.join(folder, fileName(id, size));
      const partial = `${target}.${crypto.randomBytes(4).toString('hex')}.part`;
      await fs.writeFile(partial, drawn, { flag: 'wx', mode: 0o644 });
      await fs.rename(partial, target);
      written.push(target);
    }
  } catch (error) {
    await Promise.all(written.map((file) => fs.rm(file, { force: true })));
    throw error;
  }
  return id;
}

async function removePicture(settings: Settings, id: string): Promise<void> {
  if (!PICTURE_ID.test(id)) return;
  const folder = picturesDir(settings);
  await Promise.all(
    (Object.keys(PICTURE_WIDTHS) as (keyof typeof PICTURE_WIDTHS)[]).map((size) =>
      fs.rm(path.join(folder, fileName(id, size)), { force: true }),
    ),
  );
}

/** Stores a new picture for a sire and points the sire's record at it; the old one is removed. */
export async function setSirePicture(ctx: AppContext, actor: Actor, sireId: string, bytes: Buffer) {
  if (!(await findSire(ctx.db, sireId))) throw notFound('SIRE_NOT_FOUND');
  const id = await storePicture(ctx.settings, bytes);
  let previous: string | null = null;
  try {
    const record = await inTransaction(ctx, async (tctx) => {
      const before = await findSire(tctx.db, sireId);
      if (!before) throw notFound('SIRE_NOT_FOUND');
      previous = before.image_public_id;
      await tctx.db
        .updateTable('sires')
        .set({ image_url: pictureUrl(id), image_public_id: id, updated_at: nowIso(ctx) })
        .where('id', '=', sireId)
        .execute();
      const after = sireRecord({
        ...before,
        image_url: pictureUrl(id),
        image_public_id: id,
        updated_at: nowIso(ctx),
      });
      await recordChange(tctx, {
        subject: 'SIRE',
        subjectId: sireId,
        action: 'PICTURE_SET',
        actor,
        changes: changedFields(sireRecord(before), after),
      });
      return after;
    });
    // Another sire may have been given the same picture by an edit of its record: then it stays.
    if (previous && previous !== id) {
      const shared = await ctx.db
        .selectFrom('sires')
        .select('id')
        .where('image_public_id', '=', previous)
        .executeTakeFirst();
      if (!shared) await removePicture(ctx.settings, previous);
    }
    return record;
  } catch (error) {
    await removePicture(ctx.settings, id);
    throw error;
  }
}
