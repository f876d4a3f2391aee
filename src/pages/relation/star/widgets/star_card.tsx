/*
 * Draws the card of the person the consult is about and lets the user change that person before it
 * starts. The card gets its controller through `useConsult` and turns the person's sun, moon and
 * ascendant into three rows of icon and name. A tap on the toggle opens the picker, whose choice
 * goes to the controller; the rebuild there is what brings the new person into view.
 */
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { StarVirtualUserResponse } from '../../../../common/models/virtual_user_model';
import { Colors } from '../../../../common/style/tokens';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { PlanetUtils } from '../../../../common/utils/planet_utils';
import { SelectStarDialog } from '../../../../common/widgets/dialog/select_star_dialog';
import type { ConsultController } from '../../consult/consult_controller';
import {
  ConsultAvatar,
  FROSTED_CARD,
  RotatingStar,
  STAR_VIEW,
  useConsult,
} from '../../consult/widgets/consult_widgets';
import type { StarController } from '../controller';

/** The sign icon used when a sign is missing or unknown. */
export const FALLBACK_SIGN_ICON = 'assets/svgs/mo_jie.svg';

/**
 * The lookup's empty result is taken to mean no icon, so a row is not left with an empty mask
 * path.
 */
export function _getConstellationIcon(sign: string): string {
  const icon = PlanetUtils.getIcon(sign);
  return icon === '' ? FALLBACK_SIGN_ICON : icon;
}

/** The name shown for a sign: nothing for a missing one, the unknown name for an unknown one. */
export function constellationName(sign: string): string {
  // A missing sign is caught before the lookup, so its row has the fallback icon but no text
  // beside it.
  return sign === '' ? '' : PlanetUtils.getName(sign);
}

/**
 * The picture serves as a mask over a white box: its shape shows and its own colours are lost. The
 * path goes into `url()` without quotes, so it must not contain blanks or brackets. The prefixed
 * property repeats the mask for engines that know only that form.
 */
const whiteIcon = (path: string, size: number) => (
  <span
    aria-hidden="true"
    style={{
      width: size,
      height: size,
      flex: 'none',
      display: 'inline-block',
      background: Colors.white,
      WebkitMask: `url(${path}) center / contain no-repeat`,
      mask: `url(${path}) center / contain no-repeat`,
    }}
  />
);

/** One line of the card: the planet, its label, a dot, then the sign's icon and name. */
export function ConstellationRow({
  planetIcon,
  label,
  signIcon,
  signName,
}: {
  planetIcon: string;
  label: string;
  signIcon: string;
  signName: string;
}) {
  return (
    <div
      data-testid="constellation-row"
      data-sign-icon={signIcon}
      style={{ display: 'flex', alignItems: 'center', gap: 4, color: Colors.white, fontSize: 12, lineHeight: '18px' }}
    >
      {whiteIcon(planetIcon, 14)}
      <span>{label}</span>
      <img src="assets/svgs/relation_consult_dot.svg" alt="" aria-hidden="true" style={{ width: 6, height: 6 }} />
      {whiteIcon(signIcon, 14)}
      <span data-testid="constellation-sign">{signName}</span>
    </div>
  );
}

/** Before the start: opens the person picker. While the consult runs: the turning star, untappable. */
export function RotatingToggleButton({ controller, onTap }: { controller: StarController; onTap: () => void }) {
  const t = useTranslation();
  // With no button in the tree while the consult runs, the picker cannot be opened from here and
  // the person stays fixed.
  if (controller.isConsulting) return <RotatingStar size={32} />;
  return (
    <button
      type="button"
      data-testid="star-toggle"
      aria-label={t('relation_select_star')}
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: 'rgba(255,255,255,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src="assets/svgs/relation_consult_toggle.svg" alt="" style={{ width: 20, height: 20 }} />
    </button>
  );
}

/**
 * The order here is the order on the card. Each `sign` function accepts a null person and then
 * gives undefined. `as const` keeps the label keys as literal types for the translation call, and
 * the same keys serve as React keys.
 */
const ROWS = [
  { planet: 'assets/svgs/sun.svg', labelKey: 'relation_star_sun', sign: (u: StarVirtualUserResponse | null) => u?.sun },
  {
    planet: 'assets/svgs/moon.svg',
    labelKey: 'relation_star_moon',
    sign: (u: StarVirtualUserResponse | null) => u?.moon,
  },
  {
    planet: 'assets/svgs/ascendant.svg',
    labelKey: 'relation_star_ascendant',
    sign: (u: StarVirtualUserResponse | null) => u?.ascendant,
  },
] as const;

/**
 * Gathers the two controller values that decide how the card looks: the person fills the avatar
 * and the rows, and the running flag swaps the toggle for the turning star.
 */
const starCardDrawn = (c: ConsultController) => [(c as StarController).selectedUser, c.isConsulting];

/** The consulted person: avatar and sun, moon and ascendant, with the picker's toggle. */
export function StarCard() {
  const t = useTranslation();
  const controller = useConsult(STAR_VIEW, 'StarCard', starCardDrawn) as StarController | null;
  // Both hooks run before this return, so their order stays the same with or without a controller.
  if (!controller) return null;
  const user = controller.selectedUser;
  const pick = () => {
    // A person without an id cannot be marked in the picker, so it opens with nothing preselected.
    const preselected = user?.id ? [user.id] : [];
    void SelectStarDialog.show({}, preselected, (selectedUsers) => {
      LoggerUtil.info(`[StarPage] [onTap] selectedUsers: ${selectedUsers.map((u) => u.id).join(', ')}`);
      // An empty choice can be passed on as it is, because the controller ignores it and keeps the
      // present person.
      controller.updateSelectedUsers(selectedUsers);
    });
  };
  return (
    <div
      data-testid="star-card"
      style={{ ...FROSTED_CARD, height: 104, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 14 }}
    >
      <ConsultAvatar path={user?.headImg} size={64} testId="star-card-avatar" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {ROWS.map((row) => {
          // Both a missing person and a missing sign end as an empty text. With nobody chosen the
          // card still draws three rows, each with its label and the fallback icon, so its layout
          // holds.
          const sign = row.sign(user) ?? '';
          return (
            <ConstellationRow
              key={row.labelKey}
              planetIcon={row.planet}
              label={t(row.labelKey)}
              signIcon={_getConstellationIcon(sign)}
              signName={constellationName(sign)}
            />
          );
        })}
      </div>
      <RotatingToggleButton controller={controller} onTap={pick} />
    </div>
  );
}
