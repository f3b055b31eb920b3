/**
 * Stores of a feature that hold the signed-in account's data outside the boxes (a database of their
 * own): sign-out and turn-away empty them with the boxes. Registered by name, so a module that
 * registers again replaces its entry.
 */
const stores = new Map<string, () => Promise<void>>();

export function registerAccountStore(name: string, clear: () => Promise<void>): void {
  stores.set(name, clear);
}

/** Empties every registered store; one that fails does not keep the others full. */
export async function clearAccountStores(): Promise<void> {
  const results = await Promise.allSettled([...stores.values()].map((clear) => clear()));
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}
