/*
 * Draws the two persons of a synastry consult as one wide button through which the pair can be
 * changed until the consult starts. What is drawn comes from the controller that useConsult hands
 * over. A tap opens the star picker with the current ids marked, and the choice goes back through
 * updateSelectedUsers, which stores it and rebuilds. Once consulting, the button is disabled and
 * the turning star takes the prompt's place.
 */
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { SelectMode, SelectStarDialog } from '../../../../common/widgets/dialog/select_star_dialog';
import type { ConsultController } from '../../consult/consult_controller';
import {
  ConsultAvatar,
  FROSTED_CARD,
  OUR_STAR_VIEW,
  RotatingStar,
  useConsult,
} from '../../consult/widgets/consult_widgets';
import type { OurStarController } from '../controller';

/**
 * The long form goes beside the 28-wide star, the short one beside the prompt, which may take up
 * to 120.
 */
const Line = ({ long }: { long: boolean }) => (
  <span
    aria-hidden="true"
    style={{ width: long ? 44 : 20, height: 1, background: 'rgba(255,255,255,0.7)', flex: 'none' }}
  />
);

/**
 * Equal flex shares give both names half the row, so a missing second name does not move the
 * first.
 */
const nameStyle = {
  flex: 1,
  ...Layout.oneLine,
  textAlign: 'center',
  color: Colors.white,
  fontSize: 13,
} as const;

const ourStarCardDrawn = (c: ConsultController) => {
  // The cast is not checked at run time: another kind of controller would give undefined for both
  // persons.
  const pair = c as OurStarController;
  return [pair.selectedUser1, pair.selectedUser2, c.isConsulting];
};

/** The pair: both avatars with the partner prompt or the turning star between them, then their names. */
export function OurStarCard() {
  const t = useTranslation();
  const controller = useConsult(OUR_STAR_VIEW, 'OurStarCard', ourStarCardDrawn) as OurStarController | null;
  if (!controller) return null;
  const { selectedUser1: p1, selectedUser2: p2, isConsulting } = controller;
  // Asks the controller at tap time, not the value captured at render, so a consult begun since
  // then still blocks the picker.
  const pick = () => {
    // The pair is fixed once the consult has started.
    if (controller.isConsulting) return;
    // Missing and empty ids are dropped: with only the user '10001' chosen the list is ['10001'].
    const preselected = [p1?.id, p2?.id].filter((id): id is string => typeof id === 'string' && id !== '');
    void SelectStarDialog.show({}, preselected, (users) => controller.updateSelectedUsers(users), {
      selectMode: SelectMode.multiple,
    });
  };
  return (
    <button
      type="button"
      data-testid="our-star-card"
      data-locked={isConsulting ? 'true' : 'false'}
      disabled={isConsulting}
      onClick={pick}
      style={{
        ...FROSTED_CARD,
        width: '100%',
        font: 'inherit',
        color: 'inherit',
        padding: '16px 16px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        cursor: isConsulting ? 'default' : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 56 }}>
        <ConsultAvatar path={p1?.headImg} size={56} testId="our-star-avatar-1" />
        <Line long={isConsulting} />
        {isConsulting ? (
          <RotatingStar size={28} />
        ) : (
          <span
            data-testid="our-star-select-partner"
            style={{ color: Colors.white, fontSize: 12, textAlign: 'center', maxWidth: 120 }}
          >
            {t('relation_our_star_select_partner')}
          </span>
        )}
        <Line long={isConsulting} />
        {p2 ? <ConsultAvatar path={p2.headImg} size={56} testId="our-star-avatar-2" /> : <span style={{ width: 59 }} />}
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        <span data-testid="our-star-name-1" style={nameStyle}>
          {p1?.nickname ?? ''}
        </span>
        <span data-testid="our-star-name-2" style={nameStyle}>
          {p2?.nickname ?? ''}
        </span>
      </div>
    </button>
  );
}
