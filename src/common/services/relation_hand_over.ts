import type { StarVirtualUserResponse } from '../models/virtual_user_model';

/**
 * The person a caller hands to a relations page just before pushing it: one slot per page, held for
 * the whole process. The page takes (reads and clears) its slot when it starts.
 */
class HandOverSlot {
  private value: StarVirtualUserResponse | null = null;

  constructor(readonly name: string) {}

  set(user: StarVirtualUserResponse | null): void {
    this.value = user;
  }

  /** What the slot holds, without clearing it. */
  peek(): StarVirtualUserResponse | null {
    return this.value;
  }

  /** What the slot holds; the slot is empty afterwards. */
  take(): StarVirtualUserResponse | null {
    const value = this.value;
    this.value = null;
    return value;
  }
}

/** The star-chart chat's person; empty means the signed-in user. */
export const pendingStarUser = new HandOverSlot('pendingStarUser');
/** The other person of the synastry chat. */
export const pendingSynastryUser = new HandOverSlot('pendingSynastryUser');
/** The other person of the synastry report. */
export const pendingReportUser = new HandOverSlot('pendingReportUser');
