import { migrateToLatest, openDatabase, openOptions } from './db/connect';
import { isDatabaseUnavailable } from './db/errors';
import { storageProblem } from './db/storage-health';
import { BackupError } from './ops/backup';
import { DataFolderError } from './paths';
import { prepareDatabase } from './db/prepare';
import { opsCommands } from './cli/ops-commands';
import { staffCommands } from './cli/staff-commands';
import { ListenError, startServer } from './server';
import { loadSettings, SettingsError } from './settings';

export interface Command {
  name: string;
  summary: string;
  /** How the command is written, options included; its name alone when it takes none. */
  usage?: string;
  run(args: string[]): Promise<void>;
}

async function withDatabase<T>(
  work: (handle: ReturnType<typeof openDatabase>) => Promise<T>,
): Promise<T> {
  const settings = loadSettings();
  const handle = openDatabase(settings.database, openOptions(settings));
  try {
    return await work(handle);
  } finally {
    await handle.close();
  }
}

const serve: Command = {
  name: 'serve',
  summary: 'start the server (the default)',
  async run() {
    const settings = loadSettings();
    const server = await startServer(settings);
    let stopping = false;
    const stop = (signal: string) => {
      // A Ctrl-C reaches every process of the terminal's group, and the wrappers that started this
      // one (npm, scripts/start.mjs) pass it on as well: the same stop arrives more than once, and
      // a repeat must not cut short the draining that the first one began.
      if (stopping) return;
      stopping = true;
      server.app.log.info(`${signal}: finishing the requests in flight, then stopping`);
      // Requests that will not finish must not keep a stopping instance alive for ever.
      setTimeout(() => {
        server.app.log.error(`still busy after ${settings.shutdownTimeoutMs} ms; stopping anyway`);
        process.exit(1);
      }, settings.shutdownTimeoutMs).unref();
      server.close().then(
        () => process.exit(0),
        (error: unknown) => {
          server.app.log.error({ err: error }, 'stopping failed');
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
};

const migrate: Command = {
  name: 'migrate',
  summary: 'bring the database schema up to date',
  run: () =>
    withDatabase(async (handle) => {
      const applied = await migrateToLatest(handle);
      console.log(
        applied.length ? `Applied: ${applied.join(', ')}` : 'The database is up to date.',
      );
    }),
};

const seed: Command = {
  name: 'seed',
  summary: 'load the starting catalogue into an empty database',
  run: () =>
    withDatabase(async (handle) => {
      // Under the same lock as a starting server's, so a seed run beside one cannot load twice.
      const { seeded: loaded } = await prepareDatabase(handle);
      console.log(
        loaded ? 'Catalogue loaded.' : 'The catalogue already has data; nothing was changed.',
      );
    }),
};

/** The commands of `npm run server -- <command>`; one entry per command. */
export const commands: Command[] = [serve, migrate, seed, ...opsCommands, ...staffCommands];

/** What `<command> --help` (or `help <command>`) prints: how to write it and what it does. */
export function commandHelp(command: Command): string {
  return [
    `Usage: npm run server -- ${command.usage ?? command.name}`,
    '',
    `${command.summary.charAt(0).toUpperCase()}${command.summary.slice(1)}.`,
  ].join('\n');
}

function usage(): string {
  const width = Math.max(...commands.map((command) => command.name.length));
  return [
    'Usage: npm run server -- [command] [options]',
    '',
    ...commands.map((command) => `  ${command.name.padEnd(width)}  ${command.summary}`),
    '',
    'Every command takes --help.',
  ].join('\n');
}

const HELP_FLAGS = new Set(['--help', '-h']);

export async function main(argv: string[]): Promise<void> {
  const [name = 'serve', ...args] = argv;
  if (name === 'help' || HELP_FLAGS.has(name)) {
    const about = commands.find((candidate) => candidate.name === args[0]);
    console.log(about ? commandHelp(about) : usage());
    return;
  }
  const command = commands.find((candidate) => candidate.name === name);
  if (!command) {
    console.error(`Unknown command "${name}".\n\n${usage()}`);
    process.exitCode = 2;
    return;
  }
  // Asking how a command is written runs nothing: no database is opened, no setting read.
  if (args.some((arg) => HELP_FLAGS.has(arg))) {
    console.log(commandHelp(command));
    return;
  }
  await command.run(args);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    const storage = storageProblem(error);
    if (
      error instanceof DataFolderError ||
      error instanceof BackupError ||
      error instanceof ListenError
    ) {
      console.error(error.message);
    } else if (storage) {
      console.error(
        storage === 'full'
          ? 'The database is full (its disk has no space left): free some space and start again.'
          : 'The database cannot be written (read-only, or a failing disk): fix that and start again.',
      );
    } else if (isDatabaseUnavailable(error)) {
      console.error(
        'The database is busy (another process is writing to it) or cannot be reached. Try again in a moment.',
      );
    } else {
      console.error(error instanceof SettingsError ? error.message : error);
    }
    process.exitCode = 1;
  });
}
