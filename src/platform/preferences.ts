// The key-value preferences: texts, integers and lists of texts, kept by AsyncStorage (localStorage on
// the web). Each value is stored with a one-letter kind tag ("s:", "i:", "l:") so that a read can tell a
// value of another kind from a missing key.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppError } from './failures';

export type PreferenceKind = 'text' | 'integer' | 'list of texts';

/** A stored value is not of the kind that was asked for: a programming fault, like a failed cast. */
export class PreferenceKindError extends AppError {
  constructor(
    readonly expected: PreferenceKind,
    readonly found: string,
  ) {
    // The key stays out of the text: key names such as "token" must not steer callers' text tests.
    super(`expected ${withArticle(expected)}, found ${withArticle(found)}`);
    this.name = 'PreferenceKindError';
  }
}

type Stored =
  | { kind: 'text'; value: string }
  | { kind: 'integer'; value: number }
  | { kind: 'list of texts'; value: string[] }
  | { kind: 'unreadable value' };

const tags = { text: 's:', integer: 'i:', 'list of texts': 'l:' } as const;

// Every access joins one queue, so operations apply in the order they were started and a read sees
// every write started before it, awaited or not.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

function parse(raw: string): Stored {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === tags.text) return { kind: 'text', value: body };
  if (tag === tags.integer && /^-?\d+$/.test(body) && Number.isSafeInteger(Number(body))) {
    return { kind: 'integer', value: Number(body) };
  }
  if (tag === tags['list of texts']) {
    try {
      const list: unknown = JSON.parse(body);
      if (Array.isArray(list) && list.every((item) => typeof item === 'string')) {
        return { kind: 'list of texts', value: list as string[] };
      }
    } catch {
      // falls through to unreadable
    }
  }
  return { kind: 'unreadable value' };
}

type ValueOf<K extends PreferenceKind> = K extends 'text' ? string : K extends 'integer' ? number : string[];

function read<K extends PreferenceKind>(key: string, kind: K): Promise<ValueOf<K> | null> {
  return enqueue(async () => {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const stored = parse(raw);
    if (stored.kind === 'unreadable value' || stored.kind !== kind)
      throw new PreferenceKindError(kind, stored.kind);
    return stored.value as ValueOf<K>;
  });
}

function write(key: string, raw: string): Promise<void> {
  return enqueue(() => AsyncStorage.setItem(key, raw));
}

export const preferences = {
  /** The text under the key; null when the key is missing. */
  getString: (key: string): Promise<string | null> => read(key, 'text'),
  getInt: (key: string): Promise<number | null> => read(key, 'integer'),
  getStringList: (key: string): Promise<string[] | null> => read(key, 'list of texts'),

  setString: (key: string, value: string): Promise<void> => write(key, tags.text + value),
  setInt: (key: string, value: number): Promise<void> => {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new PreferenceKindError('integer', 'number that is not a safe whole number'));
    }
    return write(key, tags.integer + String(value));
  },
  setStringList: (key: string, value: readonly string[]): Promise<void> =>
    write(key, tags['list of texts'] + JSON.stringify(value)),

  remove: (key: string): Promise<void> => enqueue(() => AsyncStorage.removeItem(key)),
};

function withArticle(kind: string): string {
  return /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`;
}
