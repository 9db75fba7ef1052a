import type { PushMessage, PushSender } from './sender';

export interface PushQueueLogger {
  warn(obj: object, msg: string): void;
}

/**
 * Messages waiting for the sender. Changes enqueue after their transaction has committed and return at
 * once; the queue sends one message at a time in order, and a failed message is dropped with a warning
 * (the notification itself stays in the farmer's list). The warning names the notification, never the
 * device token or the text.
 */
export class PushQueue {
  private readonly waiting: PushMessage[] = [];
  private running: Promise<void> | null = null;

  constructor(
    private readonly sender: PushSender,
    private readonly logger?: PushQueueLogger,
  ) {}

  enqueue(messages: readonly PushMessage[]): void {
    if (messages.length === 0) return;
    this.waiting.push(...messages);
    if (!this.running) this.running = this.run();
  }

  /** Resolves when every message enqueued so far has been handed to the sender. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  get pending(): number {
    return this.waiting.length;
  }

  private async run(): Promise<void> {
    // Yield first so that a burst of enqueues (a broadcast) is sent by one loop.
    await Promise.resolve();
    try {
      for (let message = this.waiting.shift(); message; message = this.waiting.shift()) {
        try {
          await this.sender.send(message);
        } catch (error) {
          this.logger?.warn(
            {
              notificationId: message.data.notificationId,
              reason: error instanceof Error ? error.message : String(error),
            },
            'push message not delivered',
          );
        }
      }
    } finally {
      this.running = null;
    }
  }
}
