import path from 'node:path';

/** The repository root, found from this file's place so that the working directory never matters. */
export const repoRoot = path.resolve(__dirname, '..', '..');

/** Where the embedded database and the generated signing secret live. */
export const defaultDataDir = path.join(repoRoot, 'data');

/** Pictures of the seeded catalogue, served under /media/. */
export const mediaDir = path.join(repoRoot, 'server', 'assets', 'media');
