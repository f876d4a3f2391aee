import { TextEditingController } from '../../../common/widgets/text_editing';

/** The handle a form is validated through; the demo's fields accept every value. */
export class FormKey {
  static readonly NAME = 'FormKey';
  private readonly validators: (() => string | null)[] = [];

  /** A field's validator; the returned function removes it. */
  register(validator: () => string | null): () => void {
    this.validators.push(validator);
    return () => {
      const i = this.validators.indexOf(validator);
      if (i >= 0) this.validators.splice(i, 1);
    };
  }

  /** True when every field's validator reports no error. */
  validate(): boolean {
    return this.validators.every((v) => v() === null);
  }
}

export class FormPageState {
  static readonly NAME = 'FormPageState';
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly accountController: TextEditingController = new TextEditingController(),
    readonly passwordController: TextEditingController = new TextEditingController(),
  ) {
    Object.freeze(this);
  }
}
