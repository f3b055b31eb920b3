import { maxTypeId } from './tags';
import type { RecordAdapter } from './values';

/** Every record adapter of the program by its type id: the start's at start-up, the rest with the features. */
export class AdapterRegistry {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();

  register(adapter: RecordAdapter<unknown>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new RangeError(`type id ${typeId} is out of range`);
    }
    const known = this.adapters.get(typeId);
    if (known === adapter) return;
    if (known) throw new Error(`type id ${typeId} is taken by ${known.name}`);
    this.adapters.set(typeId, adapter);
  }

  registerAll(adapters: readonly RecordAdapter<unknown>[]): void {
    for (const a of adapters) this.register(a);
  }

  has(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  get(typeId: number): RecordAdapter<unknown> {
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new Error(`no record adapter is registered for type id ${typeId}`);
    return adapter;
  }
}

/** The registry of the process. */
export const recordRegistry = new AdapterRegistry();
