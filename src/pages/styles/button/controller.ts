/*
 * Drives the timed loading demo on the button page by swapping whole state objects around a timer.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { ButtonState } from './state';

export const BUTTON_DEMO_MS = 3000;

export class ButtonController extends StyleController<ButtonState> {
  static override readonly NAME = 'ButtonController';

  protected build(): ButtonState {
    return new ButtonState();
  }

  /** Spins the "icon+loading" button for three seconds; the page offers no tap meanwhile. */
  async handleButtonTap(): Promise<void> {
    // The state is frozen, so a change needs a new object; the arguments are loading, then
    // enabled.
    this.state = new ButtonState(true, false);
    await new Promise((resolve) => setTimeout(resolve, BUTTON_DEMO_MS));
    // Returns to the resting pair, which lets the page offer the tap again.
    this.state = new ButtonState(false, true);
  }
}

export const buttonProvider = provider(() => new ButtonController(), { name: 'buttonProvider' });
