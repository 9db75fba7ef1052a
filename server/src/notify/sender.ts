/**
 * Delivery of notifications to farmers' phones. The service keeps every notification in its own table
 * (the in-app list); a push message is only a nudge, so delivery is best effort and never holds up or
 * undoes the change that caused it.
 */

/** One push message for one device token. */
export interface PushMessage {
  token: string;
  title: string;
  body: string;
  /** Small key-value payload for the app; texts only, as push services require. */
  data: Record<string, string>;
}

export interface PushSender {
  /** Delivers one message; a failure is reported by rejecting. */
  send(message: PushMessage): Promise<void>;
}

/** The sender when none is configured: messages go nowhere. */
export const disabledSender: PushSender = {
  async send() {},
};

export interface RecordingSender extends PushSender {
  readonly sent: PushMessage[];
}

/** Keeps every message in memory; for tests and for trying the service without a push service. */
export function createRecordingSender(): RecordingSender {
  const sent: PushMessage[] = [];
  return {
    sent,
    async send(message) {
      sent.push(message);
    },
  };
}

export interface RelaySenderOptions {
  url: string;
  /** Sent as a bearer token so that the relay can refuse anyone else. */
  apiKey?: string;
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
}

/**
 * Posts each message as JSON to a push relay (the centre's bridge to the phones' push service), which
 * holds the push service's own credentials. The relay answers 2xx when it has taken the message.
 */
export function createRelaySender(options: RelaySenderOptions): PushSender {
  const fetchImpl = options.fetchImpl ?? fetch;
  const timeoutMs = options.timeoutMs ?? 10_000;
  return {
    async send(message) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (options.apiKey) headers.authorization = `Bearer ${options.apiKey}`;
      const reply = await fetchImpl(options.url, {
        method: 'POST',
        headers,
        body: JSON.stringify(message),
        signal: AbortSignal.timeout(timeoutMs),
        redirect: 'error',
      });
      await reply.body?.cancel();
      if (!reply.ok) throw new Error(`push relay answered ${reply.status}`);
    },
  };
}

/**
 * The sender from the environment: off unless PUSH_RELAY_URL is set. The relay must be reached over
 * https (device tokens and message texts are personal data), except on the loopback interface.
 */
export function senderFromEnv(env: NodeJS.ProcessEnv = process.env): PushSender {
  const raw = env.PUSH_RELAY_URL?.trim();
  if (!raw) return disabledSender;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('PUSH_RELAY_URL must be a full URL such as https://push.example.org/send');
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('PUSH_RELAY_URL must use https (plain http only on 127.0.0.1)');
  }
  return createRelaySender({
    url: url.toString(),
    apiKey: env.PUSH_RELAY_KEY?.trim() || undefined,
  });
}
