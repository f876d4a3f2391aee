/*
 * Holds the tick of the checkbox demo: build starts each visit unticked, and onChanged replaces
 * the state with a changed copy.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { CheckboxState } from './state';

export class CheckboxController extends StyleController<CheckboxState> {
  static override readonly NAME = 'CheckboxController';

  protected build(): CheckboxState {
    return new CheckboxState();
  }

  /** The kit passes the flipped value; no value means unticked. */
  onChanged(value: boolean | null | undefined): void {
    // State objects are frozen, so a new one is assigned; null and undefined both become false.
    this.state = this.state.copyWith({ isChecked: value ?? false });
  }
}

export const checkboxProvider = provider(() => new CheckboxController(), { name: 'checkboxProvider' });
