// Plain fakes for screen tests: only the operations a test gives exist; any other call fails loudly
// instead of going over the network.

export function strictFake<T extends object>(operations: Partial<T>): T {
  return new Proxy(operations, {
    get(target, name) {
      if (name in target || typeof name === 'symbol' || name === 'then') {
        return (target as Record<string | symbol, unknown>)[name];
      }
      throw new Error(`The test gave no fake for ${name}`);
    },
  }) as T;
}

/** A fake whose every operation waits for ever: for a page a test opens only to see that it opens. */
export function waitingFake<T extends object>(): T {
  return new Proxy({} as T, {
    has: (_target, name) => name !== 'then',
    get: (_target, name) =>
      name === 'then' || typeof name === 'symbol' ? undefined : () => new Promise<never>(() => undefined),
  });
}
