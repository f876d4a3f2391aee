/*
 * Draws the profile page from the state that useBaseView hands over and forwards taps and switch
 * moves to the ProfileController, so no component here keeps a form value of its own. Two things
 * decide what is on screen: the paint stage, which brings the content in over successive frames,
 * and whether there is a current pet, which adds the birth date row and the sync card. The sheets
 * are plugged into the controller when the module loads, ahead of any render.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import { petServiceProvider } from '../../../common/services/pet_service';
import { argbToCss } from '../../../common/style/color';
import { Colors } from '../../../common/style/tokens';
import { formatDateTime } from '../../../common/utils/date_time';
import { AvatarChangeButton } from '../../../common/widgets/avatar_change_button';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { CustomSwitch } from '../../../common/widgets/switch';
import { ValueRow } from '../../../common/widgets/value_row';
import { useBackInterception, useCanPop } from '../../../routes/page_hooks';
import { ArrowRight } from '../account_settings/view';
import { ProfileController, profileProvider } from './controller';
import type { ProfileState } from './state';
import { profileDialogs } from './widgets/profile_sheets';

// Runs once, as the module is evaluated, so the dialogs are in place before ProfilePage can mount
// and a tap can ask the controller for one. Moving it into a component would tie that order to
// rendering.
ProfileController.installDialogs(profileDialogs);

const GREY = Colors.textGrey;
const DARK = Colors.text;

/** The round avatar with its "更换" band; a tap opens the avatar sheet. */
export function AvatarSection({ controller, state }: { controller: ProfileController; state: ProfileState }) {
  // Translation.translate is a plain call and not a hook, so the label is looked up again only
  // when this component renders, which happens along with ProfilePage. The picture follows
  // state.selectedAvatar, which starts as DEFAULT_AVATAR.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0 16px' }}>
      <AvatarChangeButton
        testId="profile-avatar"
        label={Translation.translate('relation_change_avatar')}
        onTap={() => controller.showAvatarDialog()}
        background={0xffeeeeee}
        bandHeight="30%"
        icon="assets/svgs/camera.svg"
        iconSize={10}
        picture={
          <ImageWidget
            path={state.selectedAvatar}
            type={ImageWidgetType.img}
            fit="cover"
            style={{ width: '100%', height: '100%' }}
          />
        }
      />
    </div>
  );
}

function InfoRow(props: { label: string; value: string; onTap: () => void; testId: string }) {
  // The props are spread first, so the arrow and the value style set here win over anything of the
  // same name a caller might slip in.
  return <ValueRow {...props} arrow={<ArrowRight />} valueStyle={{ fontSize: 13, color: GREY }} />;
}

/**
 * The card has side padding but no vertical padding: its rows bring their own height, as the sync
 * row does with its minimum of 52. Hidden overflow clips the rows to the rounded corners.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '0 16px 12px',
        padding: '0 16px',
        background: Colors.white,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Both birth dates start as an empty string in the state. That case is answered here, so
 * formatDateTime is called only with text and an unset date shows as a blank value.
 */
const dateText = (text: string) => (text === '' ? '' : formatDateTime(text));

export function ProfilePage() {
  const t = useTranslation();
  // The onCreate closure uses c, which is declared on the next line. That works only because the
  // closure runs later: called during this very statement, it would throw, as a const can't be
  // read before its declaration.
  const view = useBaseView('ProfilePage', profileProvider, { onCreate: () => c.handlePageCreate() });
  const c = view.viewModel;
  // s holds the form values, while sexLabel and isModified are read from the controller itself.
  // Those two are therefore only as fresh as the latest render.
  const s = view.state;
  // Reduced to a boolean because the page needs only the pet's presence. It gates the user's own
  // birth date row as well as the sync card, so without a pet neither can be opened from here.
  const hasPet = useWatch(petServiceProvider, (p) => p.currentPet !== null);
  useBackInterception(() => c.onBack());
  // Needs a real change and no save in progress. It drives both the button's enabled look and its
  // handler, which becomes null otherwise, so a second tap during a save has nothing to call.
  const canSave = !s.isSaving && c.isModified;
  // The push's own task draws the bar only; the avatar and the rows come a painted frame later, the
  // pet's card and the save button a frame after them, while the page slides in: the push's task
  // stays short (each stage's render is sliced, yielding to frames and input).
  const stage = usePaintStage(2);
  // Compared with >= so that a part stays once it has appeared: stage 0 gives the bar and an empty
  // footer, stage 1 adds the avatar and rows, stage 2 keeps those and adds the card and button.
  const rowsShown = stage >= 1;
  const restShown = stage >= 2;
  // useCanPop is a hook although it sits inside the markup, so it has to stay outside any
  // condition to keep React's hook order the same on each render. The pet's birth date row appears
  // only while the sync switch is off.
  return (
    <IonPage data-route="ProfileRoute">
      {mainAppBarWidget({ titleString: t('profile_title'), showLeading: useCanPop() })}
      <IonContent style={{ '--background': Colors.pageGround } as CSSProperties}>
        {rowsShown ? <AvatarSection controller={c} state={s} /> : null}
        {rowsShown ? (
          <div style={{ margin: '0 16px 12px', borderRadius: 16, overflow: 'hidden', background: Colors.white }}>
            <button
              type="button"
              data-testid="profile-rule-strip"
              onClick={() => c.showModifyDialog()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                width: '100%',
                padding: '10px 16px',
                border: 'none',
                background: argbToCss(0xffffeeee),
                color: argbToCss(0xffff4d4f),
                fontSize: 12,
                cursor: 'pointer',
              }}
            >
              <ImageWidget
                path="assets/svgs/tip.svg"
                type={ImageWidgetType.svg}
                width={14}
                height={14}
                color={0xffff4d4f}
              />
              {t('profile_rule_title')}
            </button>
            <div style={{ padding: '0 16px' }}>
              <InfoRow
                testId="profile-row-nickname"
                label={t('profile_nickname')}
                value={s.nickname}
                onTap={() => c.showNickNameDialog()}
              />
              <InfoRow
                testId="profile-row-gender"
                label={t('profile_gender')}
                value={c.sexLabel}
                onTap={() => c.showGenderDialog()}
              />
              {hasPet ? (
                <InfoRow
                  testId="profile-row-birthday"
                  label={t('profile_birth_date')}
                  value={dateText(s.birthday)}
                  onTap={() => c.showBirthDayDialog()}
                />
              ) : null}
            </div>
          </div>
        ) : null}
        {hasPet && restShown ? (
          <Card>
            <div style={{ display: 'flex', alignItems: 'center', minHeight: 52 }}>
              <span style={{ flex: 1, fontSize: 14, fontWeight: 500, color: DARK }}>{t('profile_sync_with_pet')}</span>
              <CustomSwitch
                value={s.isSpiritSynchronize}
                onChanged={(v) => c.onSwitchChange(v)}
                semanticLabel={t('profile_sync_with_pet')}
              />
            </div>
            {s.isSpiritSynchronize ? null : (
              <InfoRow
                testId="profile-row-pet-birthday"
                label={t('profile_pet_birth_date')}
                value={dateText(s.petBirthday)}
                onTap={() => c.showPetBirthDayDialog()}
              />
            )}
          </Card>
        ) : null}
      </IonContent>
      <IonFooter style={{ background: Colors.pageGround, boxShadow: 'none' }}>
        <div
          style={{
            padding: '12px 16px',
            paddingBottom: 'max(12px, env(safe-area-inset-bottom))',
            // Its height held while the button is still to come, so the content above keeps its size.
            minHeight: 72,
            boxSizing: 'border-box',
          }}
        >
          {restShown ? (
            <ButtonWidget
              variant={ButtonWidgetVariant.gradient}
              text={t('common_bottom_save')}
              width="100%"
              height={48}
              enabled={canSave}
              busy={s.isSaving}
              testId="profile-save"
              onPressed={canSave ? () => c.onSave() : null}
            />
          ) : null}
        </div>
      </IonFooter>
    </IonPage>
  );
}
