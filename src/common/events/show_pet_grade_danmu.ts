/** Asks the app shell for the pet level-up banner; fired by the pet service. */
export class ShowPetGradeDanmuEvent {
  static readonly NAME = 'ShowPetGradeDanmuEvent';

  constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'ShowPetGradeDanmuEvent';
  }
}
