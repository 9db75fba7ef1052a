import { sql, type Kysely } from 'kysely';

/*
 * The language an account reads the service in: one of the languages the apps speak, or null while
 * its owner has never picked one (the apps then show English, and so do the notifications). The
 * codes are written out rather than imported, so that this migration stays what it was when it ran;
 * a language added later comes with a migration of its own.
 */
const CODES = ['hi', 'mr', 'te', 'ta', 'kn', 'gu', 'bn', 'pa', 'en'];

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('language', 'text', (col) =>
      col.check(
        sql`language is null or language in (${sql.join(CODES.map((code) => sql.lit(code)))})`,
      ),
    )
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('language').execute();
}
