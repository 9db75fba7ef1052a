import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useForm,
  useWatch,
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
} from 'react-hook-form';
import type { z } from 'zod';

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
  /** The stored message of the field, if any. */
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

/** Binds a form's values to one schema of the domain module. */
export function useSchemaForm<S extends z.ZodType<unknown, FieldValues>>(
  schema: S,
  options: SchemaFormOptions<z.input<S>> = {},
): SchemaForm<z.input<S>, z.output<S>> {
  type In = z.input<S>;
  type Out = z.output<S>;
  type Name = keyof In & string;

  const external = options.values;
  const resolver = useMemo(
    () => zodResolver(schema) as unknown as Resolver<In, unknown, Out>,
    [schema],
  );
  const rhf = useForm<In, unknown, Out>({
    resolver,
    defaultValues: (external ?? options.defaultValues ?? {}) as DefaultValues<In>,
  });
  const { control, getValues, setValue, reset, formState } = rhf;

  // Every value change redraws the screen, so bindings and reads below are always current.
  useWatch({ control });
  // Reading the errors during the render subscribes the screen to them.
  const errors = formState.errors as Record<string, { message?: unknown } | undefined>;

  const taken = useRef(external);
  useEffect(() => {
    if (sameContent(external, taken.current)) return;
    taken.current = external;
    reset((external ?? {}) as In);
  }, [external, reset]);

  // The flag is ours rather than the controller's: a reset while the handler runs (a saved record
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
        await rhf.handleSubmit(async (output) => {
          await handler(output);
        })();
      } finally {
        submitting.current = false;
        setSubmitting(false);
      }
    },
    [rhf],
  );

  const bindings = useRef(new Map<string, Omit<FieldBinding<unknown>, 'value'>>());
  const handlersOf = (name: Name) => {
    let handlers = bindings.current.get(name);
    if (!handlers) {
      handlers = {
        onChange: (value) =>
          setValue(name as unknown as Path<In>, value as PathValue<In, Path<In>>, {
            shouldDirty: true,
          }),
        // Messages change on submit only; leaving a field changes nothing.
        onBlur: () => undefined,
      };
      bindings.current.set(name, handlers);
    }
    return handlers;
  };

  const read = <K extends Name>(name: K) =>
    getValues(name as unknown as Path<In>) as In[K] | undefined;

  return {
    field: <K extends Name>(name: K) =>
      ({ value: read(name), ...handlersOf(name) }) as FieldBinding<In[K]>,
    watch: read,
    getValue: read,
    setValue: (name, value) =>
      setValue(name as unknown as Path<In>, value as PathValue<In, Path<In>>),
    reset: (values) => reset(values as In),
    handleSubmit,
    error: (name) => {
      const message = errors[name]?.message;
      return typeof message === 'string' ? message : undefined;
    },
    isSubmitting,
  };
}
