/**
 * Security events, one structured line each: what happened, to which (masked) phone number or
 * account, from which address. Never a password or a token.
 */
export type SecurityEvent =
  | 'sign-in-failed'
  | 'sign-in-locked'
  | 'sign-in-switched-off'
  | 'refresh-token-reused'
  | 'staff-access-refused';

export interface SecurityLogger {
  warn(fields: Record<string, unknown>, message: string): void;
}

export interface SecurityLog {
  event(event: SecurityEvent, fields: Record<string, string | number | undefined>): void;
}

export function createSecurityLog(logger: SecurityLogger | undefined): SecurityLog {
  return {
    event(event, fields) {
      logger?.warn({ security: event, ...fields }, `security: ${event}`);
    },
  };
}

/** "+919876543210" → "+91*******10": enough to tell numbers apart in a log, not to call one. */
export function maskPhone(phone: string): string {
  if (phone.length <= 5) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}`;
}
