import { useEffect } from 'react';
import { useRead } from '../../../../common/core/provider_hooks';
import { PetHomeNeighbourHooks } from '../pet_home_neighbours';
import { catBubbleProvider } from './cat_bubble_controller';

/** Hands the home controller and the skin player the speech-bubble loop while the home is mounted. */
export function useCatBubbleLoop(): void {
  const bubble = useRead(catBubbleProvider);
  useEffect(() => PetHomeNeighbourHooks.install({ queryPetStatus: () => void bubble.queryPetStatus() }), [bubble]);
}
