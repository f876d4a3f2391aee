/*
 * Renders BuildCat with a pet but no token, then with a token but no pet, and expects the summon
 * egg both times.
 */
import { render, screen } from '@testing-library/react';
import { ProviderContainer } from '../../../common/core/provider_container';
import { ProviderScope } from '../../../common/core/provider_hooks';
import { QueryUserPetResponse } from '../../../common/models/pet_model';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { petServiceProvider } from '../../../common/services/pet_service';
import { memoryPreferences, petJson } from '../../../common/services/service_test_kit';
import { storageServiceProvider } from '../../../common/services/storage_service';
import { Storage } from '../../../common/utils/storage';
import { BuildCat } from './view';

describe('the home cat', () => {
  // Each row fails exactly one of the two conditions for the cat, so dropping either check from
  // BuildCat would break a row.
  it.each([
    { name: 'a guest who still has a pet loaded', token: '', pet: true },
    { name: 'a signed-in user without a pet', token: 'tok-1', pet: false },
  ])('shows the egg to $name', async ({ token, pet }) => {
    await memoryPreferences();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    const container = new ProviderContainer();
    GlobalRefManager.container = container;
    const storage = container.read(storageServiceProvider);
    // Token and pet are written straight into the providers' states before the render, so the
    // first paint already sees them.
    storage.state = storage.state.copyWith({ token });
    const pets = container.read(petServiceProvider);
    pets.state = pets.state.copyWith({ currentPet: pet ? QueryUserPetResponse.fromJson(petJson()) : null });
    const view = render(
      <ProviderScope container={container}>
        <BuildCat focused={false} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('cat-unsummon-egg')).toBeTruthy();
    view.unmount();
    container.dispose();
    // The container reference is static and outlives the test, so it is cleared by hand.
    GlobalRefManager.container = null;
    Storage.resetForTest();
  });
});
