import type { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { ConsultController, type ConsultStream, describePerson, OUR_STAR_TABLE } from '../consult/consult_controller';

export const OUR_STAR_UPDATE = 'our_star';

/**
 * The synastry consult about two persons: the signed-in user and the partner handed to it; the
 * pair can be changed until the consult starts.
 */
export class OurStarController extends ConsultController {
  static override readonly NAME = 'OurStarController';
  selectedUser1: StarVirtualUserResponse | null = null;
  selectedUser2: StarVirtualUserResponse | null = null;

  constructor(readonly pairUser: StarVirtualUserResponse | null = null) {
    super(OUR_STAR_TABLE);
  }

  protected override initPersons(): void {
    this._initSelectedUser();
  }

  private _initSelectedUser(): void {
    this.selectedUser1 = this.signedInPerson('_initSelectedUser');
    this.selectedUser2 = this.pairUser;
    if (this.selectedUser2) this.info('_initSelectedUser', `合盘对象: ${describePerson(this.selectedUser2)}`);
    else this.info('_initSelectedUser', '未指定合盘对象，等待用户选择第二个人');
  }

  override get personsReady(): boolean {
    return this.selectedUser1 !== null && this.selectedUser2 !== null;
  }

  /** The picker's choice, in its list order; one person clears the second, nothing changes nothing. */
  updateSelectedUsers(users: readonly StarVirtualUserResponse[]): void {
    if (users.length === 0) return;
    this.selectedUser1 = users[0];
    this.selectedUser2 = users.length >= 2 ? users[1] : null;
    this.info('updateSelectedUsers', `合盘对象: ${users.map(describePerson).join(' | ')}`);
    this.rebuild();
  }

  override startConsult(): void {
    if (!this.selectedUser1 || !this.selectedUser2) {
      this.warn('startConsult', '未选择2个用户，无法开始咨询');
      return;
    }
    this.beginConsult();
  }

  protected override stream(): ConsultStream {
    const id1 = this.selectedUser1?.id ?? '';
    const id2 = this.selectedUser2?.id ?? '';
    return (sessionId, onData, content, options) =>
      this.deps.ourStarDialog(sessionId, id1, id2, onData, content, options);
  }
}
