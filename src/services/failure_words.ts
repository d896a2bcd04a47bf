// What callers read into a failure's text form, each rule once. Conversion errors mask every word
// of every rule in the keys they name, so a key never steers a caller down the wrong branch.

interface WordRule {
  words: readonly string[];
  ignoreCase: boolean;
}

const timedOut: WordRule = { words: ['timeout'], ignoreCase: false };
const storeRefused: WordRule = { words: ['vendor', '403'], ignoreCase: true };
const noStore: WordRule = { words: ['no store', 'not found', '404'], ignoreCase: true };
const signedOut: WordRule = { words: ['token', 'authentication', '401', '403'], ignoreCase: false };

function holdsAny(rule: WordRule, text: string): boolean {
  const searched = rule.ignoreCase ? text.toLowerCase() : text;
  return rule.words.some((word) => searched.includes(word));
}

/** The request ran out of time (the vendor error style's own time-out among such failures). */
export const saysTimedOut = (text: string): boolean => holdsAny(timedOut, text);

/** A refusal of the store's orders: "you have no store", not "something went wrong". */
export const saysStoreRefused = (text: string): boolean => holdsAny(storeRefused, text);

/** The store lookup found none: the vendor has no store yet. */
export const saysNoStore = (text: string): boolean => holdsAny(noStore, text);

/** Nobody is signed in as far as the server is concerned. */
export const saysSignedOut = (text: string): boolean => holdsAny(signedOut, text);

/** Every word some rule looks for, in lower case. */
export const failureWords: readonly string[] = [
  ...new Set([timedOut, storeRefused, noStore, signedOut].flatMap((rule) => rule.words)),
];
