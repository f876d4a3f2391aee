/*
 * Draws the account settings page and leads the user through account deletion. The page reads its
 * state from the controller's provider and hands taps back to the controller or to the router.
 * Deletion runs through two bottom sheets: the first shows the notice and needs a tick, then the
 * controller queries the server, and only a positive answer opens the second, whose confirm button
 * sends the deletion. The tick is passed from the sheet's body to its footer button through the
 * controller's state, since the two are separate elements.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { useWatch } from '../../../common/core/provider_hooks';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { Layout } from '../../../common/style/layout';
import { Colors, Palette, Type, textStyle } from '../../../common/style/tokens';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { BottomDialog } from '../../../common/widgets/dialog/bottom_dialog';
import { CustomSwitch } from '../../../common/widgets/switch';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import { ProfileRoute, SecureRoute } from '../../../routes/routes/feature_routes';
import { type AccountSettingsController, accountSettingsProvider, LogoutContentType } from './controller';

/**
 * Colors feeds the inline styles and SVG attributes here, while the button and dialog options are
 * given Palette values.
 */
const GREY = Colors.textGrey;
const RED = Colors.danger;

/**
 * Purely decorative and hidden from screen readers; the row around it carries the button role and
 * the title.
 */
export function ArrowRight() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke={GREY} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The kind picks one outline from a fixed table, so a new kind needs an entry in both the prop
 * type and the table.
 */
function RowIcon({ kind }: { kind: 'profile' | 'security' | 'notification' }) {
  const paths = {
    profile: 'M8 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-5 6c0-2.8 2.2-4.5 5-4.5s5 1.7 5 4.5',
    security: 'M8 1.5l5 2v4c0 3.2-2.2 5.6-5 7-2.8-1.4-5-3.8-5-7v-4z',
    notification: 'M4 11V7a4 4 0 0 1 8 0v4l1 1.5H3zM6.5 14h3',
  } as const;
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d={paths[kind]} fill="none" stroke={Colors.text} strokeWidth="1.4" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A whole-width tappable row. Because it is a div, it needs tabIndex for focus and its own Enter
 * handling, which a real button would bring along. An empty hint draws nothing, which lets the
 * caller pass an empty string in place of a condition.
 */
function SettingsRow(props: { icon: ReactNode; title: string; hint?: string; end: ReactNode; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the notification row holds a switch button of its own
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => e.key === 'Enter' && props.onTap()}
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 52, padding: '0 16px', cursor: 'pointer' }}
    >
      {props.icon}
      <span style={{ flex: 1, ...textStyle(Type.rowLabel), color: Colors.text }}>{props.title}</span>
      {props.hint ? <span style={{ ...textStyle(Type.caption), color: GREY }}>{props.hint}</span> : null}
      {props.end}
    </div>
  );
}

/** The deletion notice; its tick lives here and is mirrored into the page state. */
// The sheet is at most 9/16 of the screen: on a short screen the box gives up height (its text
// scrolls) so the tick and the pill below it stay in sight. 116 = the title row and the pill's footer.
const NOTICE_BOX_HEIGHT = 'min(474px, calc(100dvh * 9 / 16 - 116px - env(safe-area-inset-bottom, 0px)))';

/**
 * Shows the conditions and consequences of deletion with the tick below them. It keeps its own
 * checked state, starting unticked at each mount, and reports each change through onChanged. The
 * parent cannot set the tick, so it must reset its own copy whenever the notice is opened anew.
 */
export function LogoutContentWidget({ onChanged }: { onChanged: (value: boolean) => void }) {
  const t = useTranslation();
  const [checked, setChecked] = useState(false);
  const heading = (text: string) => (
    <p style={{ fontSize: 14, fontWeight: 500, color: Colors.text, margin: '12px 0 6px' }}>{text}</p>
  );
  const line = (text: string) => <p style={{ fontSize: 13, color: Colors.textSecondary, margin: '0 0 8px' }}>{text}</p>;
  // The outer box has a fixed height and only the text part scrolls, which keeps the tick in view.
  // With no bottom inset, an 800px high screen gives 800 * 9 / 16 - 116 = 334px; from about 1049px
  // upwards the 474px limit applies.
  return (
    <div
      data-testid="deactivate-notice-box"
      style={{
        border: '1px solid #ECECEC',
        borderRadius: 12,
        height: NOTICE_BOX_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        {line(t('deactivate_notice_intro'))}
        {heading(t('deactivate_conditions_title'))}
        {line(t('deactivate_conditions_desc'))}
        {line(t('deactivate_condition_1'))}
        {line(t('deactivate_condition_2'))}
        {line(t('deactivate_condition_3'))}
        {heading(t('deactivate_consequences_title'))}
        {line(t('deactivate_consequence_1'))}
        {line(t('deactivate_consequence_2'))}
        {line(t('deactivate_consequence_3'))}
        {line(t('deactivate_consequence_4'))}
        {line(t('deactivate_consequence_5'))}
        {heading(t('deactivate_help_title'))}
        {line(t('deactivate_help_desc'))}
        {line(`${t('common_email')} ${t('deactivate_help_email')}`)}
      </div>
      <button
        type="button"
        aria-pressed={checked}
        onClick={() => {
          // Worked out once, so the local tick and the reported value cannot differ.
          const next = !checked;
          setChecked(next);
          onChanged(next);
        }}
        style={{
          height: 38,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 12px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <circle cx="6" cy="6" r="5.3" fill={checked ? Colors.brand : 'none'} stroke={checked ? Colors.brand : GREY} />
          {checked ? <path d="M3.5 6l1.8 1.8L8.6 4.4" fill="none" stroke={Colors.white} strokeWidth="1.3" /> : null}
        </svg>
        <span style={{ fontSize: 12, color: Colors.text }}>{t('deactivate_confirm_read')}</span>
      </button>
    </div>
  );
}

/**
 * The body of the second sheet, warning about the waiting period with the number of days in red.
 * The sentence is split into three texts so that only the middle one is coloured. A type other
 * than duringProcess draws nothing.
 */
export function LogoutReconfirmWidget({ type }: { type: LogoutContentType }) {
  const t = useTranslation();
  if (type !== LogoutContentType.duringProcess) return null;
  return (
    <div
      style={{
        height: 192,
        borderRadius: 12,
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 16px',
      }}
    >
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill={RED} />
        <path d="M18 9v11M18 25v2" stroke={Colors.white} strokeWidth="3" strokeLinecap="round" />
      </svg>
      <p style={{ textAlign: 'center', color: Colors.text, fontSize: 14, fontWeight: 500, margin: 0 }}>
        {t('deactivate_during_process_part1')}
        <span style={{ color: RED }}>{t('deactivate_during_process_days', { days: 5 })}</span>
        {t('deactivate_during_process_part2')}
      </p>
    </div>
  );
}

/**
 * The footer button of the notice sheet. Until the tick is set it has no click handler;
 * aria-disabled tells assistive technology so, while the button itself can still take focus.
 */
function DeletionPill({ onTap }: { onTap: () => void }) {
  const t = useTranslation();
  // Watches the provider directly, because openDeletion creates the footer element once and passes
  // no tick to it. The selector narrows the watch to the one field the pill needs.
  const checked = useWatch(accountSettingsProvider, (s) => s.isLogoutConfirmChecked);
  return (
    <div style={{ padding: '12px 16px' }}>
      <button
        type="button"
        aria-disabled={!checked}
        onClick={checked ? onTap : undefined}
        style={{
          width: '100%',
          height: 48,
          borderRadius: 40,
          border: 'none',
          background: checked ? Colors.pageGround : Colors.line,
          color: checked ? RED : GREY,
          fontSize: 16,
        }}
      >
        {t('deactivate_button')}
      </button>
    </div>
  );
}

/**
 * Opens the last confirmation. It is reached only after handleLogout has returned true.
 */
async function showLogoutDialog(controller: AccountSettingsController): Promise<void> {
  await BottomDialog.show(
    <LogoutReconfirmWidget type={LogoutContentType.duringProcess} />,
    null,
    Translation.translate('deactivate_reconfirm_title'),
    {
      showHeaderLeftButton: false,
      showHeaderRightButton: false,
      cancelText: Translation.translate('deactivate_cancel_button'),
      confirmText: Translation.translate('deactivate_confirm_button'),
      confirmTextColor: Palette.danger,
      // The result is not needed here: executeLogOff shows its own toast when the deletion fails
      // and signs the user out when it succeeds.
      onConfirm: () => void controller.executeLogOff(),
    },
  );
}

/**
 * Runs the deletion flow in order: clear the tick, show the notice, query the server, ask again.
 * Dismissing the notice ends it before any request is sent.
 */
async function openDeletion(controller: AccountSettingsController): Promise<void> {
  // The controller outlives the sheet, so a tick from an earlier opening would still be set. The
  // pill would then be active beneath a notice that starts unticked.
  controller.resetLogoutConfirmChecked();
  // Tells a close by the pill from a plain dismissal, since the awaited sheet ends in both cases
  // and its result is not used.
  let proceed = false;
  await BottomDialog.show<boolean>(
    (overlay) => (
      <LogoutContentWidget onChanged={(v) => controller.updateLogoutConfirmChecked(v)} key={String(overlay.close)} />
    ),
    null,
    Translation.translate('deactivate_notice_title'),
    {
      showHeaderLeftButton: false,
      showHeaderRightButton: false,
      footer: (
        <DeletionPill
          onTap={() => {
            // Must be set before going back: closing the sheet lets the awaited show call finish,
            // and the flag is read right after that.
            proceed = true;
            void RouterService.instance.back();
          }}
        />
      ),
    },
  );
  if (!proceed) return;
  // Asked only once the first sheet is gone, so the second does not stack on it. On false there is
  // nothing to add here, as the controller has already shown a toast or the page has closed.
  if (await controller.handleLogout()) await showLogoutDialog(controller);
}

/**
 * Lays out the three rows in one card with the deactivate button below it. The profile and
 * security rows navigate, while the notification row toggles in place.
 */
export function AccountSettingsPage() {
  const t = useTranslation();
  // Handed to pushGuarded with each route, so navigation is tied to this page's context.
  const context = usePageContext();
  const view = useBaseView('AccountSettingsPage', accountSettingsProvider);
  const controller = view.viewModel;
  const state = view.state;
  // The column is at least as high as the content area, and the growing spacer pushes the
  // deactivate button to its bottom. The span around the switch stops clicks from reaching the
  // row; otherwise one tap on the switch would also run the row's handler and call
  // toggleNotification a second time.
  return (
    <IonPage data-route="AccountSettingsRoute">
      {mainAppBarWidget({ titleString: t('mine_menu_account_settings'), showLeading: useCanPop() })}
      <IonContent style={{ '--background': Colors.pageGround } as CSSProperties}>
        <div
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: 16, boxSizing: 'border-box' }}
        >
          <div style={{ background: Colors.white, borderRadius: 16, overflow: 'hidden' }}>
            <SettingsRow
              icon={<RowIcon kind="profile" />}
              title={t('account_settings_profile')}
              end={<ArrowRight />}
              onTap={() => void RouterService.instance.pushGuarded(context, new ProfileRoute())}
            />
            <SettingsRow
              icon={<RowIcon kind="security" />}
              title={t('account_settings_security')}
              hint={state.safeEmail ? '' : t('account_settings_security_unbound')}
              end={<ArrowRight />}
              onTap={() => void RouterService.instance.pushGuarded(context, new SecureRoute())}
            />
            <SettingsRow
              icon={<RowIcon kind="notification" />}
              title={t('account_settings_notification')}
              end={
                <span onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
                  <CustomSwitch
                    value={state.isNotificationEnabled}
                    onChanged={(v) => void controller.toggleNotification(v)}
                    semanticLabel={t('account_settings_notification')}
                  />
                </span>
              }
              onTap={() => void controller.toggleNotification(!state.isNotificationEnabled)}
            />
          </div>
          <div style={Layout.grow} />
          <ButtonWidget
            variant={ButtonWidgetVariant.ghost}
            text={t('account_settings_deactivate')}
            textColor={Palette.textGrey}
            backgroundColor={Palette.transparent}
            height={48}
            onPressed={() => void openDeletion(controller)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
