/** The pet has levelled up: the app shell shows the level-up banner. */
export class ShowPetGradeDanmuEvent {
  static readonly NAME = 'ShowPetGradeDanmuEvent';

  constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'ShowPetGradeDanmuEvent()';
  }
}
