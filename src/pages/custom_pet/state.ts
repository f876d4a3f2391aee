import { LoadState } from '../../common/core/load_state';
import type { CustomAvatarListItem } from '../../common/models/custom_avatar_model';
import { defineValueRecord, F, type RecordOf } from '../../common/models/record_kit';

type PetList = readonly CustomAvatarListItem[];

/**
 * The custom pet list as the page shows it, and whether the user has reordered it unsaved. The
 * reorder is made in the loaded list itself, so a reload that fails keeps both.
 */
export const CustomPetManagementState = defineValueRecord(
  'CustomPetManagementState',
  {
    load: F.value<LoadState<PetList>>().withDefault(LoadState.loading()),
    hasOrderChanged: F.bool().withDefault(false),
    errorMessage: F.text().optional(),
  },
  {
    /** The pets shown: the loaded ones, or those of before a reload. */
    get items(): PetList {
      return LoadState.dataOf(this.load) ?? [];
    },
    get isLoading(): boolean {
      return this.load.status === 'loading';
    },
  },
);
export type CustomPetManagementState = RecordOf<typeof CustomPetManagementState>;

const idKey = (item: CustomAvatarListItem): string | null =>
  item.id === null || item.id === undefined ? null : String(item.id);

/**
 * A reloaded list laid out in the user's unsaved order: the rows the user ordered in that order (with
 * the reply's status and name), then rows new in the reply; rows the reply no longer has are gone.
 */
export function keepLocalOrder(
  local: readonly CustomAvatarListItem[],
  fresh: readonly CustomAvatarListItem[],
): CustomAvatarListItem[] {
  const byId = new Map<string, CustomAvatarListItem>();
  for (const item of fresh) {
    const key = idKey(item);
    if (key !== null && !byId.has(key)) byId.set(key, item);
  }
  const kept: CustomAvatarListItem[] = [];
  const keptKeys = new Set<string>();
  for (const item of local) {
    const key = idKey(item);
    const now = key === null ? undefined : byId.get(key);
    if (key === null || !now || keptKeys.has(key)) continue;
    kept.push(now);
    keptKeys.add(key);
  }
  const added = fresh.filter((item) => {
    const key = idKey(item);
    return key === null || !keptKeys.has(key);
  });
  return [...kept, ...added];
}

/** Finished unless still being made or failed; a missing status counts as finished. */
export { isCustomAvatarFinished as isCompletedPet } from '../../common/models/custom_avatar_model';

/** Failed: "FAIL" in any case, blanks around it ignored. */
export function isFailedPet(item: { readonly customStatus: string | null }): boolean {
  return (item.customStatus ?? '').trim().toLowerCase() === 'fail';
}
