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
