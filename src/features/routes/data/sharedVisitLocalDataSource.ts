/*
 * Keeps a single shop visit in preference keys and holds no copy in memory. Starting and ending
 * write to the store and then read it back, so callers get what was really saved. No method here
 * checks the visit's state first; a caller that must refuse a second start has to read before it
 * calls.
 */
import type { PreferenceStore } from '@/core/platform/preferences';
import { PreferenceKeys, visitPreferenceKeys } from '@/core/storage/appConstants';
import { clock } from '@/core/time/clock';
import { SharedVisit } from './sharedVisit';

const K = PreferenceKeys;

const readInt = (prefs: PreferenceStore, key: string): Promise<number | null> => prefs.getInt(key);

/** The running visit in the preference store: the four keys of the platform and the chosen result. */
export class SharedVisitLocalDataSource {
  constructor(private readonly prefs: PreferenceStore) {}

  async read(): Promise<SharedVisit> {
    return new SharedVisit(
      await readInt(this.prefs, K.shareVisitCustomerId),
      await this.prefs.getString(K.shareVisitCustomerName),
      await readInt(this.prefs, K.shareVisitStartTime),
      await readInt(this.prefs, K.shareVisitEndTime),
      await readInt(this.prefs, K.shareVisitResponseId),
    );
  }

  async start(customerId: number, customerName: string): Promise<SharedVisit> {
    // An end time left from an earlier visit would make the new one read as ended at once.
    await this.clear();
    await this.prefs.setInt(K.shareVisitCustomerId, customerId);
    await this.prefs.setString(K.shareVisitCustomerName, customerName);
    await this.prefs.setInt(K.shareVisitStartTime, clock.nowMs());
    return this.read();
  }

  async end(): Promise<SharedVisit> {
    // A repeated call overwrites the earlier end, so the last one counts.
    await this.prefs.setInt(K.shareVisitEndTime, clock.nowMs());
    return this.read();
  }

  async chooseResponse(responseId: number): Promise<void> {
    await this.prefs.setInt(K.shareVisitResponseId, responseId);
  }

  async clear(): Promise<true> {
    for (const key of visitPreferenceKeys) await this.prefs.remove(key);
    return true;
  }
}
