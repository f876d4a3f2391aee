/*
 * Runs the entry screen's three ways in and its document links. E-mail and Google check the
 * agreement tick first and only show a reminder without it; guest mode goes straight to the main
 * page. Each of the three taps is tracked before anything else happens, so refused ones count too.
 * Page tracking follows the visit, from onCreate to onDestroy.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import { GoogleService } from '../../../common/services/google_service';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { type HostedDocumentKey, hostedDocumentUrl } from '../../../common/values/constants';
import { EmailLoginRoute } from '../../../routes/routes/feature_routes';
import { AppWebRouteRoute, MainRoute } from '../../../routes/routes/system_routes';
import { LoginSelectionState } from './state';

/**
 * Shared by the enter and the exit event, so that the two carry the same name.
 */
const PAGE_NAME = 'original_page_view';

/** The entry screen for anybody not signed in: e-mail, Google or guest mode. */
export class LoginSelectionController extends BaseController<LoginSelectionState> {
  static override readonly NAME = 'LoginSelectionController';

  /**
   * Takes a function and not the service itself, so GoogleService.instance is first read when the
   * user taps Google, and a test can supply its own.
   */
  constructor(private readonly google: () => GoogleService = () => GoogleService.instance) {
    super();
  }

  protected build(): LoginSelectionState {
    return LoginSelectionState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    EventTracker.enterPage(PAGE_NAME);
  }

  /**
   * Mirrors onCreate: the exit is tracked before the base class tears down, as the enter was
   * tracked after it had set up.
   */
  override onDestroy(): void {
    EventTracker.exitPage(PAGE_NAME);
    super.onDestroy();
  }

  toggleAgreement(): void {
    this.state = this.state.copyWith({ isAgreementChecked: !this.state.isAgreementChecked });
  }

  onEmailLogin(context: BuildContext): void {
    EventTracker.track('original_mail_click');
    // The tick is read at the moment of the tap; the return keeps the e-mail page closed after the
    // reminder.
    if (!this.state.isAgreementChecked) {
      Loading.showToast(Translation.translate('login_agreement_tips'));
      return;
    }
    void RouterService.instance.push(context, new EmailLoginRoute());
  }

  async onGoogleLogin(): Promise<void> {
    EventTracker.track('original_gmail_click');
    if (!this.state.isAgreementChecked) {
      Loading.showToast(Translation.translate('login_agreement_tips'));
      return;
    }
    // Shown only once the agreement check has passed, since the early return above lies outside
    // the try and would leave the overlay up.
    Loading.show();
    try {
      // A success navigates by itself; a failure has shown its own message.
      await this.google().signIn();
    } catch (error) {
      // Reached only when signIn throws or rejects. Its boolean result is not looked at, so a
      // plain false adds no second message here.
      LoggerUtil.error(`[login] [LoginSelectionController] [onGoogleLogin] Google 登录异常: ${textOf(error)}`, {
        error,
      });
      Loading.showToast(Translation.translate('login_failed_try_later'));
    } finally {
      // In the finally block, so the overlay goes away after a success, a failure and an exception
      // alike.
      void Loading.dismiss();
    }
  }

  /**
   * Asks for no tick. The whole stack is replaced, so going back from the main page does not lead
   * to this screen.
   */
  onGuestMode(): void {
    EventTracker.track('original_user_click');
    void RouterService.instance.replaceAll([new MainRoute()]);
  }

  onUserAgreementTap(context: BuildContext): void {
    this.openDocument(context, 'userAgreement', Translation.translate('about_user_agreement'));
  }

  onPrivacyPolicyTap(context: BuildContext): void {
    this.openDocument(context, 'privacyPolicy', Translation.translate('about_privacy_policy'));
  }

  onThirdPartyInfoSharingTap(context: BuildContext): void {
    this.openDocument(context, 'thirdPartyInfoSharing', Translation.translate('about_third_party_info_sharing'));
  }

  /**
   * Shared by the three links: the key selects the address, while the title arrives already
   * translated, in the language in use at the tap.
   */
  private openDocument(context: BuildContext, key: HostedDocumentKey, title: string): void {
    void RouterService.instance.push(context, new AppWebRouteRoute({ url: hostedDocumentUrl(key), title }));
  }
}

export const loginSelectionProvider = provider(() => new LoginSelectionController(), {
  name: 'loginSelectionProvider',
});
