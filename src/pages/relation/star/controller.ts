/*
 * Holds the person a star-chart consult is about and puts that person's id into the dialog
 * request. It fills in the hooks of the consult base class: one picks the first person, one tells
 * whether there is a person, and one builds the streaming call. A new choice triggers a rebuild,
 * and the start goes on to the base class only when someone is chosen.
 */
import type { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { pendingStarUser } from '../../../common/services/relation_hand_over';
import { ConsultController, type ConsultStream, describePerson, STAR_TABLE } from '../consult/consult_controller';

export const STAR_UPDATE = 'star';

/**
 * The star-chart consult about one person: the one the friends list handed over, else the
 * signed-in user; it can be changed until the consult starts.
 */
export class StarController extends ConsultController {
  static override readonly NAME = 'StarController';
  selectedUser: StarVirtualUserResponse | null = null;

  constructor() {
    super(STAR_TABLE);
  }

  protected override initPersons(): void {
    this._initSelectedUser();
  }

  private _initSelectedUser(): void {
    const handed = pendingStarUser.take();
    if (handed) {
      this.selectedUser = handed;
      this.info('_initSelectedUser', `交接的咨询对象: ${describePerson(handed)}`);
      return;
    }
    // Reached only when the slot held nobody. This too can give null, and then `personsReady`
    // stays false until the picker supplies someone.
    this.selectedUser = this.signedInPerson('_initSelectedUser');
    if (this.selectedUser) this.info('_initSelectedUser', `默认咨询当前用户: ${describePerson(this.selectedUser)}`);
  }

  override get personsReady(): boolean {
    return this.selectedUser !== null;
  }

  /** The picker's choice; an empty choice changes nothing. */
  updateSelectedUsers(users: readonly StarVirtualUserResponse[]): void {
    if (users.length === 0) return;
    // Only the first person of the list counts; further ones are ignored.
    this.selectedUser = users[0];
    this.info('updateSelectedUsers', `咨询对象: ${describePerson(users[0])}`);
    this.rebuild();
  }

  override startConsult(): void {
    if (!this.selectedUser) {
      this.warn('startConsult', '未选择用户，无法开始咨询');
      return;
    }
    this.beginConsult();
  }

  protected override stream(): ConsultStream {
    // The id is read when the function is built, so a later choice does not alter a stream already
    // handed out.
    const id = this.selectedUser?.id ?? '';
    return (sessionId, onData, content, options) => this.deps.starDialog(sessionId, id, onData, content, options);
  }
}
