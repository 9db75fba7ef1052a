import type { Migration } from 'kysely';
import * as initial from './0001-initial';
import * as hardening from './0002-hardening';
import * as listIndexes from './0003-list-indexes';
import * as pushOutbox from './0004-push-outbox';
import * as console from './0005-console';
import * as cataloguePeople from './0006-catalogue-people';
import * as breedingCycle from './0007-breeding-cycle';
import * as phoneAndErasure from './0008-phone-and-erasure';
import * as signInSources from './0008b-sign-in-sources';
import * as eraseHistory from './0008c-erase-history';
import * as speed from './0010-speed';
import * as language from './0011-language';
import * as listOrder from './0012-list-order';
import * as listVersions from './0013-list-versions';
import * as listVersionsOrder from './0013b-list-versions-order';
import * as bookingAnimal from './0014-booking-animal';
import * as openBookingOnce from './0014b-open-booking-once';
import * as versionsAtCommit from './0015-versions-at-commit';

/** Every migration, in order. New ones are appended here; names never change once shipped. */
export const migrations: Record<string, Migration> = {
  '0001-initial': initial,
  '0002-hardening': hardening,
  '0003-list-indexes': listIndexes,
  '0004-push-outbox': pushOutbox,
  '0005-console': console,
  '0006-catalogue-people': cataloguePeople,
  '0007-breeding-cycle': breedingCycle,
  '0008-phone-and-erasure': phoneAndErasure,
  '0008b-sign-in-sources': signInSources,
  '0008c-erase-history': eraseHistory,
  '0010-speed': speed,
  '0011-language': language,
  '0012-list-order': listOrder,
  '0013-list-versions': listVersions,
  '0013b-list-versions-order': listVersionsOrder,
  '0014-booking-animal': bookingAnimal,
  '0014b-open-booking-once': openBookingOnce,
  '0015-versions-at-commit': versionsAtCommit,
};
