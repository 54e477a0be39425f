// Tests only: an in-memory stand-in for expo-secure-store. It imports nothing, so a
// `jest.mock` factory can load it.

/** A module factory for `jest.mock('expo-secure-store', ...)`: an in-memory credential store. */
export function secureStoreMock() {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
  };
}
