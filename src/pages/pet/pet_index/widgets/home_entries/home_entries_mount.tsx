import { useWatch } from '../../../../../common/core/provider_hooks';
import { storageServiceProvider } from '../../../../../common/services/storage_service';
import { GuestHomeEntries } from './fixed_entries';
import { HomeBusinessEntriesWidget } from './home_business_entries';

const TOP_INSET = 'env(safe-area-inset-top, 0px)';

/** The egg page's entries: the two fixed ones for a guest, the server's for a signed-in user. */
export function UnsummonedHomeEntries() {
  const isGuest = useWatch(storageServiceProvider, (s) => s.token === '');
  return isGuest ? <GuestHomeEntries /> : <HomeBusinessEntriesWidget topPadding={TOP_INSET} />;
}

/** The cat page's entries: always the server's. */
export function SummonedHomeEntries() {
  return <HomeBusinessEntriesWidget topPadding={TOP_INSET} />;
}
