/*
 * Keeps the tracker's visitor data under fixed keys of the shared key-value store. The store is
 * looked up once, when an instance is constructed. Getters answer at once, while setters return
 * the store's promise.
 */
import { StorageService } from '@/shop_module/stores/storage';

const VISITOR_ID = 'matomo_visitor_id';
const FIRST_VISIT = 'matomo_first_visit';
const VISIT_COUNT = 'matomo_visit_count';
const OPT_OUT = 'matomo_opt_out';
const PERSISTENT_QUEUE = 'matomo_persistent_queue';

/** The tracker's visitor data, in the app's key-value store. */
export class SharedPrefsStorage {
  private readonly prefs = StorageService.to();

  getVisitorId(): string | undefined {
    // An empty stored string counts as no id.
    return this.prefs.getString(VISITOR_ID) || undefined;
  }

  setVisitorId(id: string): Promise<boolean> {
    return this.prefs.setString(VISITOR_ID, id);
  }

  getFirstVisit(): Date | undefined {
    // The key check tells a first visit never stored apart from a number, read as epoch
    // milliseconds.
    return this.prefs.containsKey(FIRST_VISIT) ? new Date(this.prefs.getInt(FIRST_VISIT)) : undefined;
  }

  setFirstVisit(time: Date): Promise<boolean> {
    return this.prefs.setInt(FIRST_VISIT, time.getTime());
  }

  getVisitCount(): number {
    return this.prefs.getInt(VISIT_COUNT);
  }

  setVisitCount(count: number): Promise<boolean> {
    return this.prefs.setInt(VISIT_COUNT, count);
  }

  getOptOut(): boolean {
    return this.prefs.getBool(OPT_OUT);
  }

  setOptOut(optOut: boolean): Promise<boolean> {
    return this.prefs.setBool(OPT_OUT, optOut);
  }

  async clear(): Promise<void> {
    // The opt-out key is not in this list, so the user's choice outlives a clear.
    await Promise.all(
      [FIRST_VISIT, VISIT_COUNT, VISITOR_ID, PERSISTENT_QUEUE].map((k) => this.prefs.remove(k)),
    );
  }
}
