/*
 * Terminal commands for the centre's staff: creating accounts, moving a booking through its visit,
 * listing, and broadcasting. Each one is an execute function that command() wraps in a run
 * function; run opens the database, migrates it, attaches push sending, calls execute and closes
 * everything again. An execute function parses its arguments, calls a service and prints the
 * outcome, and booking changes are made as the CENTRE actor. Mistyped input and refusals by the
 * services travel as UsageError and HttpError and end as a message with exit status 1, while other
 * errors pass through to the caller.
 */
import { parseArgs } from 'node:util';
import {
  BOOKING_STATUSES,
  broadcastFormSchema,
  checkForm,
  completeBookingFormSchema,
  createTechnicianFormSchema,
  ROLES,
} from '../../../src/domain';
import {
  notServedFormSchema,
  rescheduleBookingFormSchema,
} from '../../../src/domain/visit-schemas';
import { migrateToLatest, openDatabase, openOptions } from '../db/connect';
import type { BookingStatus, Role } from '../db/schema';
import { createAppContext, type AppContext } from '../core/context';
import { HttpError } from '../core/errors';
import { pushSenderFromSettings } from '../notify/fcm';
import { attachPush, type PushDispatch } from '../notify/notifier';
import { displayDay } from '../notify/texts';
import { createAccount, phoneForms, withoutTrunkZero } from '../services/accounts';
import * as lifecycle from '../services/staff/bookings';
import { broadcast } from '../services/staff/broadcast';
import { loadSettings } from '../settings';
import { readHiddenLine } from './read-secret';

/** A terminal command of the staff side; `execute` does the work on an open app context. */
export interface StaffCommand {
  name: string;
  summary: string;
  usage: string;
  /**
   * Context and output are handed in, so this part neither opens a database nor decides where its
   * lines go. It throws its refusals; only `run` turns them into messages.
   */
  execute(ctx: AppContext, args: string[], print: (line: string) => void): Promise<void>;
  /**
   * The whole command from the terminal's side: opens the context, calls `execute`, reports
   * refusals and closes the context.
   */
  run(args: string[]): Promise<void>;
}

/** Whoever runs these commands works on the server itself, so they act as an administrator. */
const CENTRE: lifecycle.StaffActor = { id: 'cli', role: 'ADMIN', via: 'CLI' };

/**
 * A mistake in how the command was typed. Unlike an HttpError, it makes the usage line appear
 * below the message.
 */
export class UsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageError';
  }
}

/** The context the API has, over the configured database; closed (pushes sent first) afterwards. */
async function withContext(work: (ctx: AppContext) => Promise<void>): Promise<void> {
  const settings = loadSettings();
  const handle = openDatabase(settings.database, openOptions(settings));
  const ctx = createAppContext({ db: handle.db, dialect: handle.dialect, settings });
  // Stays undefined when the migration or the attaching fails, which is why the finally block uses
  // `push?.stop()`.
  let push: PushDispatch | undefined;
  try {
    // Runs before any of the command's own queries, so these can count on the current schema.
    await migrateToLatest(handle);
    // The command's notifications and their push messages commit with its change; the messages
    // are then sent from here when they can be, and otherwise by a running server's worker.
    push = attachPush(ctx, pushSenderFromSettings(settings.push), {
      logger: {
        // Both log levels go to stderr, which keeps stdout for the lines the command itself
        // prints.
        info: (fields, message) => console.error(`${message} (${JSON.stringify(fields)})`),
        warn: (fields, message) => console.error(`${message} (${JSON.stringify(fields)})`),
      },
    });
    await work(ctx);
    // Reached after a refusal too, since command() catches those inside `work`. An unexpected
    // error skips it and goes straight to the finally block.
    await push.drain();
  } finally {
    // The dispatch was attached to the context that uses this database, so it is stopped before
    // the handle is closed.
    await push?.stop();
    await handle.close();
  }
}

function command(
  name: string,
  summary: string,
  usage: string,
  execute: StaffCommand['execute'],
): StaffCommand {
  return {
    name,
    summary,
    usage,
    execute,
    run: (args) =>
      withContext(async (ctx) => {
        // Caught inside the callback and not around withContext, so a refused command still goes
        // through the normal drain, stop and close. For the same reason the exit status is only
        // set here and the process is not ended.
        try {
          await execute(ctx, args, (line) => console.log(line));
        } catch (error) {
          // Refusals (a wrong move, an unknown id, a bad flag) are the user's to fix: say it plainly.
          if (error instanceof HttpError || error instanceof UsageError) {
            console.error(`${name}: ${error.message}`);
            if (error instanceof UsageError) console.error(`Usage: npm run server -- ${usage}`);
            process.exitCode = 1;
            return;
          }
          throw error;
        }
      }),
  };
}

type OptionSpec = Record<string, { type: 'string' }>;

/**
 * Strict parsing for commands whose flags all take a value; an unknown flag or a missing value
 * becomes a UsageError. `positionals` is the exact number of booking ids wanted, so after a call
 * with 1 `ids[0]` is there. For example `b1 --technician t2` gives ids `['b1']` and values `{
 * technician: 't2' }`; a flag that was not typed reads as undefined.
 */
function parse(args: string[], options: OptionSpec, positionals: number) {
  let parsed;
  try {
    parsed = parseArgs({ args, options, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  if (parsed.positionals.length !== positionals) {
    throw new UsageError(
      positionals === 0 ? 'This command takes no booking id.' : 'Give exactly one booking id.',
    );
  }
  return { values: parsed.values as Record<string, string | undefined>, ids: parsed.positionals };
}

/**
 * Names the booking in the sentences the commands print; a farmer without a name is simply left
 * out of it.
 */
function describe(booking: lifecycle.StaffBooking): string {
  const who = booking.farmer.name ? ` of ${booking.farmer.name}` : '';
  return `booking ${booking.id} (${booking.animal.tag}${who}, preferred ${displayDay(booking.preferredDate)})`;
}

const createStaff = command(
  'create-staff',
  'create an ADMIN or TECHNICIAN account (password from STAFF_PASSWORD or typed in hidden)',
  'create-staff --role ADMIN|TECHNICIAN --phone <phone> --name <full name>',
  async (ctx, args, print) => {
    const { values } = parse(
      args,
      { role: { type: 'string' }, phone: { type: 'string' }, name: { type: 'string' } },
      0,
    );
    const role = values.role?.toUpperCase();
    // The text was put in upper case first, so `--role admin` is accepted. Past this test only two
    // values are left, which is what makes the cast to Role below hold.
    if (role !== 'ADMIN' && role !== 'TECHNICIAN') {
      throw new UsageError('--role must be ADMIN or TECHNICIAN (farmers register in the app).');
    }
    // The prompt appears only when STAFF_PASSWORD is not set at all, so a script can run this
    // command without a terminal.
    const password =
      process.env.STAFF_PASSWORD ??
      (await readHiddenLine(`Password for ${values.name ?? 'the account'}: `).catch(
        // No terminal, or the typing was given up: the user's to fix, not a crash.
        (error: Error) => {
          throw new UsageError(error.message);
        },
      ));
    // Flags that were not typed go in as empty strings, which leaves it to the form check to judge
    // them along with the rest.
    const checked = checkForm(
      createTechnicianFormSchema,
      withoutTrunkZero({ name: values.name ?? '', phone: values.phone ?? '', password }),
    );
    if (!checked.ok) throw new UsageError(checked.message);
    // The role comes from the test above and not from the form; it is spread last so that it is
    // the one that counts.
    const user = await createAccount(ctx, { ...checked.value, role: role as Role });
    print(`Created ${role} account ${user.id} for ${user.name} (${user.phone}).`);
  },
);

const listBookings = command(
  'bookings',
  'list bookings in the order they are due (optionally of one status)',
  `bookings [--status ${BOOKING_STATUSES.join('|')}] [--technician <id>]`,
  async (ctx, args, print) => {
    const { values } = parse(
      args,
      { status: { type: 'string' }, technician: { type: 'string' } },
      0,
    );
    const status = values.status?.toUpperCase();
    // The list is widened to plain strings because `includes` on the literal type would not take
    // unchecked text. The test also makes the cast to BookingStatus below hold.
    if (status && !(BOOKING_STATUSES as readonly string[]).includes(status)) {
      throw new UsageError(`--status must be one of ${BOOKING_STATUSES.join(', ')}.`);
    }
    // Asks for the first 100 bookings only. The technician is passed on as typed; just assign and
    // reassign look up a phone number.
    const list = await lifecycle.listBookings(
      ctx,
      CENTRE,
      {
        status: status ? [status as BookingStatus] : undefined,
        technicianId: values.technician,
      },
      { page: 1, pageSize: 100, offset: 0 },
    );
    if (list.items.length === 0) print('No bookings.');
    for (const b of list.items) {
      const technician = b.technician ? ` · ${b.technician.name}` : '';
      // Statuses shorter than 11 characters are padded so that the dates line up.
      print(
        `${b.id}  ${b.status.padEnd(11)}  ${displayDay(b.preferredDate)}  ${b.animal.tag}` +
          ` · ${b.farmer.name ?? 'deleted account'} · ${b.batch.sire?.name ?? 'straw'}${technician}`,
      );
    }
    // The total counts the bookings beyond this page too: with 130 in total and 100 printed, the
    // line says 30 more.
    if (list.total > list.items.length) print(`(${list.total - list.items.length} more not shown)`);
  },
);

const listTechnicians = command(
  'technicians',
  'list the technicians with their unfinished visits',
  'technicians',
  async (ctx, args, print) => {
    // Called only for its refusals: a flag or a stray argument ends the command before anything is
    // listed.
    parse(args, {}, 0);
    const technicians = await lifecycle.listTechnicians(ctx);
    if (technicians.length === 0) print('No technicians yet: add one with create-staff.');
    for (const t of technicians) {
      print(`${t.id}  ${t.name} (${t.phone}), ${t.openBookings} open visit(s)`);
    }
  },
);

/** A technician by id or by phone number, as people at the centre know them by either. */
async function technicianId(ctx: AppContext, given: string): Promise<string> {
  // One query covers both ways of naming a technician: the text is compared with the id, and the
  // forms that phoneForms makes of it with the phone. Deleted accounts and other roles cannot
  // match.
  const found = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('role', '=', 'TECHNICIAN')
    .where('deleted_at', 'is', null)
    .where((eb) => eb.or([eb('id', '=', given), eb('phone', 'in', phoneForms(ctx, given))]))
    .executeTakeFirst();
  // Text that matches nobody is returned unchanged, so the booking service receives it and decides
  // what to do with an unknown id.
  return found?.id ?? given;
}

const assign = command(
  'assign',
  'give a pending booking to a technician',
  'assign <booking id> --technician <technician id or phone>',
  async (ctx, args, print) => {
    const { values, ids } = parse(args, { technician: { type: 'string' } }, 1);
    if (!values.technician) throw new UsageError('--technician is required.');
    // The technician is looked up before the service is called, since the awaited argument is
    // evaluated first.
    const booking = await lifecycle.assignBooking(
      ctx,
      CENTRE,
      ids[0],
      await technicianId(ctx, values.technician),
    );
    print(`Assigned ${describe(booking)} to ${booking.technician?.name}. The farmer was notified.`);
  },
);

const start = command(
  'start',
  'start the visit of an assigned booking',
  'start <booking id>',
  async (ctx, args, print) => {
    const { ids } = parse(args, {}, 1);
    // Whether the visit may start is not tested here; the service decides, and an HttpError from
    // it is printed by command().
    const booking = await lifecycle.startBooking(ctx, CENTRE, ids[0]);
    print(`Started ${describe(booking)}. The farmer was notified.`);
  },
);

const complete = command(
  'complete',
  'complete a visit in progress: records the insemination in the animal’s history',
  'complete <booking id> [--notes <service notes>]',
  async (ctx, args, print) => {
    const { values, ids } = parse(args, { notes: { type: 'string' } }, 1);
    // The notes may be left out: undefined goes to the form as it is, unlike the reason in
    // not-served, which becomes an empty string.
    const checked = checkForm(completeBookingFormSchema, { serviceNotes: values.notes });
    if (!checked.ok) throw new UsageError(checked.message);
    const booking = await lifecycle.completeBooking(
      ctx,
      CENTRE,
      ids[0],
      checked.value.serviceNotes,
    );
    print(
      `Completed ${describe(booking)}: ${booking.animal.tag} is now INSEMINATED and the service is in its breeding history. The farmer was notified.`,
    );
  },
);

const cancel = command(
  'cancel',
  'cancel a booking that has not started; its straw goes back to stock',
  'cancel <booking id>',
  async (ctx, args, print) => {
    const { ids } = parse(args, {}, 1);
    const booking = await lifecycle.cancelBooking(ctx, CENTRE, ids[0]);
    // The batch number and the stock figure are read from the booking the service returned, not
    // worked out here.
    print(
      `Cancelled ${describe(booking)}. One straw went back to batch ${booking.batch.batchNumber} (${booking.batch.quantityAvailable} available). The farmer was notified.`,
    );
  },
);

const reassign = command(
  'reassign',
  'give an assigned visit that has not started to another technician',
  'reassign <booking id> --technician <technician id or phone>',
  async (ctx, args, print) => {
    const { values, ids } = parse(args, { technician: { type: 'string' } }, 1);
    if (!values.technician) throw new UsageError('--technician is required.');
    const booking = await lifecycle.reassignBooking(
      ctx,
      CENTRE,
      ids[0],
      await technicianId(ctx, values.technician),
    );
    print(`Gave ${describe(booking)} to ${booking.technician?.name}. The farmer was notified.`);
  },
);

const notServed = command(
  'not-served',
  'close a visit in progress that could not be done; its straw goes back to stock unless used',
  'not-served <booking id> --reason <why> [--straw-used]',
  async (ctx, args, print) => {
    let parsed;
    try {
      // Parsed directly because parse() only knows flags with a value, while `--straw-used` stands
      // alone. `b1 --reason sold --straw-used` gives the id `b1`, the reason `sold` and true.
      parsed = parseArgs({
        args,
        options: { reason: { type: 'string' }, 'straw-used': { type: 'boolean' } },
        allowPositionals: true,
        strict: true,
      });
    } catch (error) {
      throw new UsageError((error as Error).message);
    }
    if (parsed.positionals.length !== 1) throw new UsageError('Give exactly one booking id.');
    const checked = checkForm(notServedFormSchema, { reason: parsed.values.reason ?? '' });
    if (!checked.ok) throw new UsageError(checked.message);
    // The value is undefined when the flag was not typed, so the straw counts as unused unless the
    // operator says otherwise.
    const strawUsed = parsed.values['straw-used'] === true;
    const booking = await lifecycle.notServedBooking(
      ctx,
      CENTRE,
      parsed.positionals[0]!,
      checked.value.reason,
      strawUsed,
    );
    // The sentence about the straw is printed only when it was not used, in step with the flag
    // given to the service.
    print(
      `Closed ${describe(booking)} as not served.` +
        (strawUsed ? '' : ` One straw went back to batch ${booking.batch.batchNumber}.`) +
        ' The farmer was notified.',
    );
  },
);

const reschedule = command(
  'reschedule',
  'move a visit that has not started to another day',
  'reschedule <booking id> --date <yyyy-mm-dd>',
  async (ctx, args, print) => {
    const { values, ids } = parse(args, { date: { type: 'string' } }, 1);
    // A missing date becomes an empty string and is put to the form check, so the service only
    // gets a date that passed.
    const checked = checkForm(rescheduleBookingFormSchema, { preferredDate: values.date ?? '' });
    if (!checked.ok) throw new UsageError(checked.message);
    const booking = await lifecycle.rescheduleBooking(
      ctx,
      CENTRE,
      ids[0],
      checked.value.preferredDate,
    );
    print(`Moved ${describe(booking)}. The farmer was notified.`);
  },
);

const broadcastCommand = command(
  'broadcast',
  'send a notification to every account, or to those of one role',
  `broadcast --title <title> --body <message> [--role ${ROLES.join('|')}]`,
  async (ctx, args, print) => {
    const { values } = parse(
      args,
      { title: { type: 'string' }, body: { type: 'string' }, role: { type: 'string' } },
      0,
    );
    // The role is put in upper case before the check; left out, it stays undefined and the
    // broadcast is not limited to one role.
    const checked = checkForm(broadcastFormSchema, {
      title: values.title ?? '',
      body: values.body ?? '',
      role: values.role?.toUpperCase(),
    });
    if (!checked.ok) throw new UsageError(checked.message);
    const { title, body, role } = checked.value;
    // Tested against ROLES itself, because the cast to Role below relies on it.
    if (role && !(ROLES as readonly string[]).includes(role)) {
      throw new UsageError(`--role must be one of ${ROLES.join(', ')}.`);
    }
    const result = await broadcast(ctx, { title, body, role: role as Role | undefined });
    const whom = role ? `${role} account` : 'account';
    // One recipient gives `1 ADMIN account`, three give `3 ADMIN accounts`, and without a role the
    // word is just `accounts`.
    print(`Sent "${title}" to ${result.recipients} ${whom}${result.recipients === 1 ? '' : 's'}.`);
  },
);

/** The staff side's commands of `npm run server -- <command>`. */
export const staffCommands: StaffCommand[] = [
  createStaff,
  listBookings,
  listTechnicians,
  assign,
  reassign,
  start,
  complete,
  notServed,
  cancel,
  reschedule,
  broadcastCommand,
];
