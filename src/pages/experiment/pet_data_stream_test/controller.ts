/*
 * Backs a demo page with two separate halves: a counter kept in this controller's own record, and
 * a handle on the pet data services that is fetched on first use. Counter commands replace the
 * record through `state`, while the pet commands leave it untouched. The provider at the end
 * builds the controller without arguments, so everything it needs comes through `ref`.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { defineRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { type PetAssetRepository, petDataServicesProvider } from '../../../common/services/pet_data_services';

export const PET_DATA_TEST_DESCRIPTION = '宠物数据状态管理测试';

export const PetDataTestState = defineRecord('PetDataTestState', {
  testCounter: F.int().withDefault(0),
  testDescription: F.text().withDefault(PET_DATA_TEST_DESCRIPTION),
});
export type PetDataTestState = RecordOf<typeof PetDataTestState>;

/**
 * The page pattern next to the pet data services: a local counter of its own, and level and
 * progress read from the services, which offer no way to set them (the setters only log).
 */
export class PetDataTestController extends BaseController<PetDataTestState> {
  static override readonly NAME = 'PetDataTestController';
  private services: PetAssetRepository | null = null;

  get petDataServices(): PetAssetRepository {
    // `??=` reads the provider only while the field is null, so the first access fetches the
    // services and later ones reuse that reference.
    this.services ??= this.ref.read(petDataServicesProvider);
    return this.services;
  }

  protected build(): PetDataTestState {
    this.log('build', '初始化宠物数据测试页面');
    return PetDataTestState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '宠物数据测试页面已创建');
  }

  incrementCounter(): void {
    this.log('incrementCounter', '递增测试计数器');
    // The record is replaced, not edited in place: a count of 4 gives a new record with 5 and the
    // same description.
    this.state = this.state.copyWith({ testCounter: this.state.testCounter + 1 });
  }

  resetCounter(): void {
    this.log('resetCounter', '重置测试计数器');
    this.state = PetDataTestState.create({ testCounter: 0, testDescription: PET_DATA_TEST_DESCRIPTION });
  }

  setPetLevel(level: number): void {
    this.log('setPetLevel', `设置宠物等级: ${level} (通过设置进度自动计算)`);
  }

  setPetProgress(progress: number): void {
    this.log('setPetProgress', `设置宠物进度: ${progress}`);
  }

  updatePetData(): void {
    this.log('updatePetData', '批量更新宠物数据: level=10, progress=100');
  }

  resetPetData(): void {
    this.log('resetPetData', '重置宠物数据');
    // The result is dropped, so this returns without waiting for `init` to finish.
    void this.petDataServices.init();
  }
}

export const petDataTestProvider = provider(() => new PetDataTestController(), { name: 'petDataTestProvider' });
