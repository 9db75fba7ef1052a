import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { z } from 'zod';

import { tm, useT } from '../i18n/common';

export interface SchemaFormOptions<In> {
  /** The values the form starts with. */
  defaultValues?: Partial<In>;
  /**
   * Values supplied from outside (a loaded record): while missing every field holds no value, and
   * whenever their content changes the form is reset to them.
   */
  values?: In;
}

export interface FieldBinding<V> {
  value: V | undefined;
  onChange: (value: V) => void;
  onBlur: () => void;
}

export interface SchemaForm<In, Out> {
  /** What a control needs: the field's value and the operations it reports to. */
  field<K extends keyof In & string>(name: K): FieldBinding<In[K]>;
  /** The field's current value; the screen is drawn again whenever a value changes. */
  watch<K extends keyof In & string>(name: K): In[K] | undefined;
  /** The field's current value, read once. */
  getValue<K extends keyof In & string>(name: K): In[K] | undefined;
  /** Sets a value from the screen's own logic: no rules run and the field's message stays. */
  setValue<K extends keyof In & string>(name: K, value: In[K]): void;
  /** Replaces every value and clears every message. */
  reset(values: Partial<In>): void;
  /**
   * The operation a submit button calls: checks all values against the schema, then either stores
   * the first message of each failing field, or clears the messages and waits for the handler
   * with the schema's output. A handler's failure rejects the returned promise.
   */
  handleSubmit(handler: (output: Out) => unknown): () => Promise<void>;
  /** The stored message of the field, if any, in the shown language. */
  error(name: keyof In & string): string | undefined;
  /** True from the submit press until the handler has finished. */
  isSubmitting: boolean;
}

/** Same content, whatever the identity; a key holding undefined counts as missing. */
function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (!sameContent(left[key], right[key])) return false;
  }
  return true;
}

/** A field's message as English words and the values of their `{name}` places. */
interface StoredMessage {
  readonly text: string;
  readonly params?: Readonly<Record<string, string | number>>;
}
type Messages = Readonly<Record<string, StoredMessage>>;
const NO_MESSAGES: Messages = {};

interface CheckIssue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
  /** The domain's schemas give their message's words and values too; other schemas do not. */
  readonly text?: unknown;
  readonly params?: unknown;
}

/** The first message of each field among a failed check's issues. */
function firstMessages(issues: readonly CheckIssue[]) {
  const messages: Record<string, StoredMessage> = {};
  for (const issue of issues) {
    const name = issue.path.map(String).join('.');
    if (name in messages) continue;
    messages[name] =
      typeof issue.text === 'string'
        ? { text: issue.text, params: issue.params as StoredMessage['params'] }
        : { text: issue.message };
  }
  return messages;
}

/**
 * A form's values and stored messages, outside React so that a control's change is seen by the
 * next read at once (a screen may set a value and read it back in one handler); every change
 * tells the screen to draw again.
 */
class FormStore {
  values: Readonly<Record<string, unknown>>;
  messages: Messages = NO_MESSAGES;
  version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(values: Record<string, unknown>) {
    this.values = { ...values };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.version;

  write(name: string, value: unknown) {
    this.values = { ...this.values, [name]: value };
    this.changed();
  }

  reset(values: Record<string, unknown>) {
    this.values = { ...values };
    this.messages = NO_MESSAGES;
    this.changed();
  }

  show(messages: Messages) {
    this.messages = messages;
    this.changed();
  }

  private changed() {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

/** Binds a form's values to one schema of the domain module; the schema runs on submit only. */
export function useSchemaForm<S extends z.ZodType<unknown, Record<string, unknown>>>(
  schema: S,
  options: SchemaFormOptions<z.input<S>> = {},
): SchemaForm<z.input<S>, z.output<S>> {
  type In = z.input<S>;
  type Out = z.output<S>;
  type Name = keyof In & string;
  // A stored message is translated when read, so the screen draws it again on a language switch.
  useT();

  const external = options.values;
  const [store] = useState(
    () => new FormStore((external ?? options.defaultValues ?? {}) as Record<string, unknown>),
  );
  useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);

  const taken = useRef(external);
  useEffect(() => {
    if (sameContent(external, taken.current)) return;
    taken.current = external;
    store.reset((external ?? {}) as Record<string, unknown>);
  }, [external, store]);

  // The flag is ours rather than the values': a reset while the handler runs (a saved record
  // flowing back in) must not end the submitting state before the handler has finished.
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);

  const handleSubmit = useCallback(
    (handler: (output: Out) => unknown) => async () => {
      // A second press while one submission runs would send the same input twice.
      if (submitting.current) return;
      submitting.current = true;
      setSubmitting(true);
      try {
        const checked = schema.safeParse(store.values);
        if (!checked.success) {
          store.show(firstMessages(checked.error.issues));
          return;
        }
        store.show(NO_MESSAGES);
        await handler(checked.data as Out);
      } finally {
        submitting.current = false;
        setSubmitting(false);
      }
    },
    [schema, store],
  );

  const [handlers] = useState(() => new Map<string, Omit<FieldBinding<unknown>, 'value'>>());
  const handlersOf = (name: Name) => {
    let bound = handlers.get(name);
    if (!bound) {
      bound = {
        onChange: (value) => store.write(name, value),
        // Messages change on submit only; leaving a field changes nothing.
        onBlur: () => undefined,
      };
      handlers.set(name, bound);
    }
    return bound;
  };

  const read = <K extends Name>(name: K) => store.values[name] as In[K] | undefined;

  return {
    field: <K extends Name>(name: K) =>
      ({ value: read(name), ...handlersOf(name) }) as FieldBinding<In[K]>,
    watch: read,
    getValue: read,
    setValue: (name, value) => store.write(name, value),
    reset: (values) => store.reset(values as Record<string, unknown>),
    handleSubmit,
    error: (name) => {
      const stored = store.messages[name];
      return stored && tm(stored.text, stored.params);
    },
    isSubmitting,
  };
}
