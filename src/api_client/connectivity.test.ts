/*
 * Checks that the offline span counts both its ends: 100 and 200 are inside, 99 and 201 outside.
 */
import { failedOffline } from './connectivity';

// Lost at 100, back at 200.
const back = { online: true, lostAt: 100, regainedAt: 200 };
/**
 * Being offline settles it, so the zero `regainedAt` is never compared.
 */
const away = { online: false, lostAt: 100, regainedAt: 0 };

it.each([
  ['never lost the connection', { online: true, lostAt: 0, regainedAt: 0 }, 50, false],
  ['failed before the connection was lost', away, 99, false],
  ['failed while offline, still offline', away, 150, true],
  ['failed while offline, now back', back, 150, true],
  ['failed at the moment it came back', back, 200, true],
  ['failed after it came back', back, 201, false],
])('%s', (_, connectivity, failedAt, expected) => {
  expect(failedOffline(connectivity, failedAt)).toBe(expected);
});
