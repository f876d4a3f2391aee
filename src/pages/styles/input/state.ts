import { TextEditingController } from '../../../common/widgets/text_editing';

/** The two fields the page owns; `build` makes a new empty pair for every visit. */
export class InputState {
  static readonly NAME = 'InputState';
  constructor(
    readonly emailController: TextEditingController = new TextEditingController(),
    readonly nicknameController: TextEditingController = new TextEditingController(),
  ) {
    Object.freeze(this);
  }
}
