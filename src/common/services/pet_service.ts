// PLACEHOLDER (pet home): least pet state holder until the pet services are built.
import { Notifier } from '../core/notifier';
import { provider } from '../core/provider_container';
import type { PetGradeResponse, QueryPetGradeData, QueryUserPetResponse } from '../models/pet_model';
import { installPetGradeReader } from '../models/pet_model_extensions';
import { GlobalRefManager } from './global_ref_manager';

export interface PetServiceState {
  /** Null while the user has no summoned pet. */
  readonly currentPet: QueryUserPetResponse | null;
  /** The pet's current level; null until loaded and after logout. */
  readonly petGrade: PetGradeResponse | null;
  /** The level table; null until loaded. */
  readonly petGradeConfig: QueryPetGradeData | null;
}

export class PetService extends Notifier<PetServiceState> {
  static readonly NAME = 'PetService';

  /** Fails before start-up has created the app's provider container. */
  static get to(): PetService {
    return GlobalRefManager.read(petServiceProvider);
  }

  protected build(): PetServiceState {
    return { currentPet: null, petGrade: null, petGradeConfig: null };
  }

  /** Replaces the state as a whole (the pet home's loaders and notifications call this). */
  update(changes: Partial<PetServiceState>): void {
    this.state = { ...this.state, ...changes };
  }
}

export const petServiceProvider = provider(() => new PetService(), { name: 'petServiceProvider' });

// The level labels read the pet's current level from here.
installPetGradeReader(() => PetService.to.state.petGrade);
