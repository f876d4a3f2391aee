/** Whether an action waits for the user to summon a pet first, asked the same way wherever it is. */
import { PetService } from '../services/pet_service';
import { StorageService } from '../services/storage_service';
import type { WishDialogs } from './wish_dialogs';

/** What the user asked for: a schedule's chat, a record on a schedule, or a plan for a wish. */
export type SummonAction = 'chat' | 'record' | 'plan';

export interface PetOwner {
  readonly hasPet: boolean;
  readonly isGuest: boolean;
}

export function currentPetOwner(): PetOwner {
  return { hasPet: PetService.to.state.currentPet != null, isGuest: StorageService.to.isGuest };
}

/**
 * Without a pet every action waits for one, except that a guest may chat about a schedule or record
 * on it. A plan asks a guest too; the summon dialog then asks the guest to log in.
 */
export function needsSummon(action: SummonAction, owner: PetOwner): boolean {
  if (owner.hasPet) return false;
  return action === 'plan' || !owner.isGuest;
}

export interface SummonHooks {
  /** Who is asking; the signed-in user's pet and guest mode when not given. */
  owner?: PetOwner;
  /** Called just before the summon dialog opens. */
  onSummoning?: () => void;
  onSummonSuccess?: () => void;
}

/**
 * The summon guard: when `action` needs a pet first, opens the summon dialog through the page's
 * `dialogs` and returns its promise (the action stops there); null when the action may go on.
 */
export function summonFirst(
  dialogs: Pick<WishDialogs, 'showSummon'>,
  action: SummonAction,
  { owner = currentPetOwner(), onSummoning, onSummonSuccess = () => {} }: SummonHooks = {},
): Promise<void> | null {
  if (!needsSummon(action, owner)) return null;
  onSummoning?.();
  return dialogs.showSummon(onSummonSuccess);
}
