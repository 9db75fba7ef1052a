/**
 * Delivery of notifications to phones. The service keeps every notification in its own table (the
 * in-app list); a push message is a nudge about it, sent from the push outbox after the change that
 * caused it has committed.
 */

/** One push message for one device token. */
export interface PushMessage {
  token: string;
  title: string;
  body: string;
  /** Small key-value payload for the app; texts only, as push services require. */
  data: Record<string, string>;
}

/**
 * How a send failed: `retry` (the service is busy or unreachable: try again later), `token-gone` (the
 * service says the token no longer names an installation: forget the token), `rejected` (the
 * message itself was refused: trying again will not help).
 */
export type PushFailureKind = 'retry' | 'token-gone' | 'rejected';

export class PushFailure extends Error {
  constructor(
    readonly kind: PushFailureKind,
    message: string,
    /** The service's own wish for when to try again, when it gave one. */
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'PushFailure';
  }
}

export interface PushSender {
  /** Says where messages go, for the start-up log line; never a secret. */
  readonly description: string;
  /** Delivers one message; rejects with a `PushFailure` (any other error counts as `retry`). */
  send(message: PushMessage): Promise<void>;
}

export interface RecordingSender extends PushSender {
  readonly sent: PushMessage[];
}

/** Keeps every message in memory; for tests. */
export function createRecordingSender(): RecordingSender {
  const sent: PushMessage[] = [];
  return {
    description: 'a recording sender',
    sent,
    async send(message) {
      sent.push(message);
    },
  };
}
