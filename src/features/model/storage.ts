// How the model reads and writes stored data. Stored records are untrusted input: each field
// is read through one schema, so a field that is missing or of another kind falls back to a
// fixed value instead of reaching a screen as `unknown`. Schemas are valibot's: its functions
// are separate imports, so only those used enter the bundle.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type GenericSchema,
  type InferOutput,
  fallback,
  finite,
  number,
  pipe,
  safeParse,
  string,
  transform,
  trim,
  union,
} from 'valibot';

import { isRecord } from '../../kit/errors';
import { useStorage } from '../../surface/data';

const storedText = union([string(), pipe(number(), finite(), transform(String))]);

/** A text as stored, a finite number as its digits; anything else reads as the empty text. */
export const text = fallback(storedText, '');

/** A text as stored; anything else, numbers too, reads as the empty text. */
export const textOnly = fallback(string(), '');

/** A text or number without surrounding blanks. */
export const trimmedText = fallback(pipe(storedText, trim()), '');

type RecordSchema = GenericSchema<unknown, object>;

/** The typed record, or null for a value that is not a record at all. */
export function recordParser<S extends RecordSchema>(schema: S): (value: unknown) => InferOutput<S> | null {
  return (value) => {
    if (!isRecord(value)) return null;
    const result = safeParse(schema, value);
    return result.success ? result.output : null;
  };
}

/** The records that parse, in their stored order; the rest are left out. */
export function parseRecords<T>(values: readonly unknown[], parse: (value: unknown) => T | null): T[] {
  const records: T[] = [];
  for (const value of values) {
    const record = parse(value);
    if (record !== null) records.push(record);
  }
  return records;
}

type PersistedUpdate = unknown | ((latest: unknown) => unknown);

/**
 * A persisted value, parsed. A write waits for the first read, since a value set before it
 * would quietly yield to the stored one; a write that fails shows the stored value again
 * and fails towards its caller. `adopt` shows a value that a transaction stored itself (with
 * the records it belongs to) at once, until the value is read again after that change.
 */
export function usePersistedValue<T>(key: string, parse: (stored: unknown) => T) {
  const [stored, setStored, { ready, reload }] = useStorage<unknown>(key, null);
  // A new token for each value read or written: an adopted value is shown only over the
  // token it was adopted on, so the next read or write (even of an equal value) replaces it.
  const storedToken = useMemo(() => ({ stored }), [stored]);
  const [adopted, setAdopted] = useState<{ over: object; value: unknown } | null>(null);
  const shownStored = adopted !== null && adopted.over === storedToken ? adopted.value : stored;
  const value = useMemo(() => parse(shownStored), [parse, shownStored]);
  const readyRef = useRef(ready);
  const valueRef = useRef(value);
  const tokenRef = useRef(storedToken);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    valueRef.current = value;
    tokenRef.current = storedToken;
    readyRef.current = ready;
    if (ready) for (const resume of waiting.current.splice(0)) resume();
  }, [ready, value, storedToken]);

  const untilRead = useCallback(async () => {
    if (!readyRef.current) await new Promise<void>((resume) => waiting.current.push(resume));
  }, []);

  /** The value once it has been read: for a press that comes before the first read ends. */
  const read = useCallback(async () => {
    await untilRead();
    return valueRef.current;
  }, [untilRead]);

  const write = useCallback(
    async (update: PersistedUpdate) => {
      await untilRead();
      setAdopted(null);
      try {
        await setStored(update);
      } catch (failure) {
        await reload();
        throw failure;
      }
    },
    [setStored, reload, untilRead],
  );

  const adopt = useCallback(
    (next: unknown) => {
      setAdopted({ over: tokenRef.current, value: next });
      valueRef.current = parse(next);
    },
    [parse],
  );
  return { value, ready, read, write, adopt };
}
