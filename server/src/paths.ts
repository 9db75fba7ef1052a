import path from 'node:path';

/** The repository root, found from this file's place so that the working directory never matters. */
export const repoRoot = path.resolve(__dirname, '..', '..');

/** Where the embedded database and the generated signing secret live. */
export const defaultDataDir = path.join(repoRoot, 'data');

/** Pictures of the seeded catalogue, served under /media/. */
export const mediaDir = path.join(repoRoot, 'server', 'assets', 'media');

const CAUSES: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOSPC: 'no space is left on the disk',
  ENOTDIR: 'a file stands where a folder should be',
  EISDIR: 'a folder stands where the file should be',
  SQLITE_CANTOPEN: 'it cannot be opened',
  SQLITE_READONLY: 'it is read-only',
  SQLITE_FULL: 'the disk is full',
};

/** A data folder (or the database file in it) that cannot be used: one line names it and why. */
export class DataFolderError extends Error {
  constructor(place: string, cause: unknown) {
    const code = String((cause as { code?: unknown } | null)?.code ?? '');
    const known = Object.entries(CAUSES).find(([prefix]) => code.startsWith(prefix))?.[1];
    const why = known ?? (cause instanceof Error ? cause.message : String(cause));
    super(`Cannot use ${place}: ${why}${code && known ? ` (${code})` : ''}.`);
    this.name = 'DataFolderError';
  }
}
