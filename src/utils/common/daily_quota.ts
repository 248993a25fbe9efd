/**
 * A daily allowance of uses kept on the device in two entries: the local day
 * of the last counted use ("2025-3-7", no leading zeros) and how many uses
 * were counted on it. Only successful uses count, so a use takes a ticket
 * first and counts it once it has succeeded.
 */
import { StorageService } from '@/shop_module/stores/storage';

import { getDayTime } from './time';

/** The day a use began on and the uses counted on it before. */
export interface QuotaTicket {
  readonly day: string;
  readonly used: number;
}

export class DailyQuota {
  constructor(
    readonly dayKey: string,
    readonly countKey: string,
    /** Uses are refused once more than this many were counted today. */
    readonly limit: number,
  ) {}

  /**
   * A ticket for one more use today, or undefined when today's are used up.
   * A stored day other than today's starts the count afresh (the day itself
   * is stored with the next counted use).
   */
  take(): QuotaTicket | undefined {
    const storage = StorageService.to();
    const day = getDayTime();
    const storedDay = storage.getString(this.dayKey);
    let used = storage.getInt(this.countKey);
    if (storedDay !== day) {
      used = 0;
      void storage.setInt(this.countKey, 0);
    } else if (used > this.limit) {
      return undefined;
    }
    return { day, used };
  }

  /** Counts the use of a ticket that succeeded. */
  count(ticket: QuotaTicket): void {
    const storage = StorageService.to();
    void storage.setString(this.dayKey, ticket.day);
    void storage.setInt(this.countKey, ticket.used + 1);
  }
}
