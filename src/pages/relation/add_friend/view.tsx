/*
 * Draws the friend form from parts that share one AddFriendController. The page obtains the
 * controller and hands it down as `c`; the avatar, the rows, the switch and the save button read
 * their values straight from it and keep no copies. Taps and switch changes call back into the
 * controller, which gets its sheets from the dialogs installed when this module loads. A change
 * shows once a part renders again, so each part names through `useWatch` the update id it depends
 * on.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { usePageController } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { Colors, Palette } from '../../../common/style/tokens';
import { formatDateTime } from '../../../common/utils/date_time';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { CustomSwitch } from '../../../common/widgets/switch';
import { ValueRow } from '../../../common/widgets/value_row';
import { useBackInterception, useCanPop, usePageContext } from '../../../routes/page_hooks';
import { AddFriendController, UPDATE_AVATAR, UPDATE_PAGE, UPDATE_SAVE_BUTTON, UPDATE_USER_FORM } from './controller';
import { addFriendDialogs } from './widgets/add_friend_sheets';
import { AvatarSection } from './widgets/avatar_section';

// Runs at module load, before the page can render, so the dialogs are in place when the first tap
// reaches the controller. The sheets module imports only a type from the controller, so handing
// the dialogs in here adds no runtime import cycle between the two.
AddFriendController.installDialogs(addFriendDialogs);

const DARK = Colors.text;
const HINT = Colors.textGrey;

const CARD: CSSProperties = { margin: '0 16px', padding: '0 16px', background: Colors.white, borderRadius: 16 };

/**
 * Built once and shared by the rows. React can skip an element whose reference has not changed, so
 * a form redraw need not render the icon again.
 */
const ARROW = (
  <ImageWidget
    path="assets/svgs/arrow_right.svg"
    type={ImageWidgetType.svg}
    width={16}
    height={16}
    color={Palette.textGrey}
  />
);

/**
 * The props are spread straight into ValueRow, so their names here must stay the names ValueRow
 * takes.
 */
function FormRow(props: { label: string; value: string; onTap: () => void; testId: string }) {
  return <ValueRow {...props} arrow={ARROW} />;
}

function AvatarPart({ c }: { c: AddFriendController }) {
  useWatch(c, UPDATE_AVATAR);
  return <AvatarSection avatar={c.avatar} onTap={() => c.showAvatarDialog()} />;
}

function UserForm({ c }: { c: AddFriendController }) {
  const t = useTranslation();
  useWatch(c, UPDATE_USER_FORM);
  // An empty relationship or birthday goes to its row as an empty string, so trServer and
  // formatDateTime are called only with non-empty text.
  return (
    <div data-testid="add-friend-form" style={CARD}>
      <FormRow
        testId="add-friend-row-nickname"
        label={t('profile_nickname')}
        value={c.nickname}
        onTap={() => c.showNickNameDialog()}
      />
      <FormRow
        testId="add-friend-row-gender"
        label={t('profile_gender')}
        value={c.sexLabel}
        onTap={() => c.showGenderDialog()}
      />
      <FormRow
        testId="add-friend-row-relationship"
        label={t('relation_relationship')}
        value={c.relationship === '' ? '' : trServer(c.relationship)}
        onTap={() => c.showRelationTypeDialog()}
      />
      <FormRow
        testId="add-friend-row-birthday"
        label={t('profile_birth_date')}
        value={c.birthday === '' ? '' : formatDateTime(c.birthday)}
        onTap={() => c.showBirthDayDialog()}
      />
      <p style={{ margin: 0, padding: '0 0 14px', fontSize: 12, lineHeight: 1.4, color: HINT }}>
        {t('relation_birth_time_hint')}
      </p>
    </div>
  );
}

function SpecialCare({ c }: { c: AddFriendController }) {
  const t = useTranslation();
  // Listens to the same id as SaveButton, so one notice from the controller covers both the switch
  // and the button. The switch draws `c.isSpecial` and only reports a flip; the controller has to
  // store the value and send this id for the new position to come from its state.
  useWatch(c, UPDATE_SAVE_BUTTON);
  // `marginTop` must stay after the spread: CARD's margin shorthand sets the top to 0, and the
  // later property raises it to 16 while the sides keep their 16px.
  return (
    <div style={{ ...CARD, marginTop: 16, display: 'flex', alignItems: 'center', minHeight: 52 }}>
      <span style={{ flex: 1, fontSize: 14, fontWeight: 500, color: DARK }}>{t('relation_special_care')}</span>
      <CustomSwitch
        value={c.isSpecial}
        onChanged={(v) => c.onSwitchChange(v)}
        semanticLabel={t('relation_special_care')}
      />
    </div>
  );
}

function SaveButton({ c }: { c: AddFriendController }) {
  const t = useTranslation();
  useWatch(c, UPDATE_SAVE_BUTTON);
  // Read once per render so that the button's look and its handler agree: when false, `enabled` is
  // false and `onPressed` is null.
  const enabled = c.canSave;
  // `paddingBottom` follows the shorthand in order to override it. With a bottom inset of 34px the
  // gap is 34px; with no inset it stays at 12px.
  return (
    <div style={{ padding: '32px 16px 12px', paddingBottom: 'max(12px, env(safe-area-inset-bottom))' }}>
      <ButtonWidget
        variant={ButtonWidgetVariant.gradient}
        text={t('common_bottom_save')}
        width="100%"
        height={48}
        enabled={enabled}
        busy={c.isSubmitting}
        testId="add-friend-save"
        onPressed={enabled ? () => c.onSave() : null}
      />
    </div>
  );
}

/** The friend form: add a friend, or edit or delete the one whose id the route gives. */
export function AddFriendPage({ friendId }: { friendId: string | null }) {
  const t = useTranslation();
  const page = usePageContext();
  // The factory closes over `page` and `friendId` as they were in the render that calls it. A null
  // `friendId` is passed on as it is.
  const c = usePageController(
    AddFriendController,
    () =>
      new AddFriendController(
        {
          close: (result) => {
            // Names this page's own entry when there is one, so the pop does not depend on what
            // the router service regards as current. Both branches pass the result on and discard
            // the returned value, so `close` does not wait for the navigation.
            if (page?.entry) void page.router.popEntry(page.entry, result);
            else void RouterService.instance.back(result);
          },
        },
        friendId,
      ),
  );
  // Covers what the page body reads itself, namely `isEditMode` for the title and the delete
  // action. A redraw here also renders the parts below, as they get new elements each time.
  useWatch(c, UPDATE_PAGE);
  useBackInterception(() => c.onBack());
  const canPop = useCanPop();
  // The form comes a painted frame after the bar and avatar, while the page slides in: the push's
  // own task stays short.
  const formStage = usePaintStage(1);
  // Created on each render but placed in the bar only in edit mode. It needs a key because it
  // travels in an array, and an aria-label because its only content is an icon.
  const deleteAction = (
    <button
      key="delete"
      type="button"
      data-testid="add-friend-delete"
      aria-label={t('common_bottom_remove')}
      onClick={() => c.deleteUser()}
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      <ImageWidget
        path="assets/svgs/delete.svg"
        type={ImageWidgetType.svg}
        width={24}
        height={24}
        color={Palette.danger}
      />
    </button>
  );
  // IonContent's own scrolling is off, so the middle block scrolls while the avatar and save
  // button stay put. At stage 0 the wrappers are already there but empty; the rows, switch and
  // button then mount together. The `> 0` comparison matters, since a bare 0 before `&&` would be
  // drawn as text.
  return (
    <IonPage data-route="AddFriendRoute">
      {mainAppBarWidget({
        titleString: t(c.isEditMode ? 'relation_relation_object' : 'relation_add_friend_title'),
        showLeading: canPop,
        actions: c.isEditMode ? [deleteAction] : [],
      })}
      <IonContent scrollY={false} style={{ '--background': Colors.pageGround } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ paddingTop: 32, flex: 'none' }}>
            <AvatarPart c={c} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 32 }}>
            {formStage > 0 && (
              <>
                <UserForm c={c} />
                <SpecialCare c={c} />
              </>
            )}
          </div>
          <div style={{ flex: 'none' }}>{formStage > 0 && <SaveButton c={c} />}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
// A fixed string, unlike the function's built-in `name`, which a minifier may change.
AddFriendPage.NAME = 'AddFriendPage';
