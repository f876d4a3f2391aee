/*
 * Draws the planet positions as a striped four-column table in which at most one row is open. The
 * rows come from the controller's `planetList`, while the text under an open row comes from the
 * selected week's report, matched by the planet's raw name. The two load separately, so the table
 * can stand before its texts exist and then shows a fallback sentence. Header and rows are
 * separate flex boxes, and their columns line up only because they share the same padding and
 * column shares.
 */
import { useState } from 'react';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { PlanetPosition } from '../../../../common/models/common_model';
import { argbToCss } from '../../../../common/style/color';
import { Colors, Palette } from '../../../../common/style/tokens';
import { PlanetUtils } from '../../../../common/utils/planet_utils';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { lv1Provider } from '../controller';

const STRIPE = Palette.pageGround;
/**
 * `Colors.line` goes into the CSS text as it is, whereas `Palette` values such as `STRIPE` pass
 * through `argbToCss` first.
 */
const BORDER = `0.5px solid ${Colors.line}`;
// Column shares 1, 2, 1, 1 of the free width, with 16 between the first two.
const SHARES = [1, 2, 1, 1];
const ROW = { display: 'flex', alignItems: 'center', padding: '0 8px' } as const;

/**
 * `index` must be 0 to 3, the positions in `SHARES`. A flex basis of 0 with `minWidth: 0` makes
 * the width depend on the share alone; otherwise a long unwrapped text would widen its own row's
 * column and break the alignment. A closed row 352 wide loses 16 to padding and 16 to the first
 * gap, leaving 320, so the cells get 64, 128, 64 and 64.
 */
function Cell({ children, index }: { children?: React.ReactNode; index: number }) {
  return (
    <span
      style={{
        flex: `${SHARES[index]} 1 0`,
        minWidth: 0,
        marginRight: index === 0 ? 16 : 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '8px 0',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Serves planets and zodiac signs alike. Without an icon the name stands alone.
 */
function Named({ text }: { text: string }) {
  const icon = PlanetUtils.getIcon(text);
  return (
    <>
      {icon ? <ImageWidget path={icon} type={ImageWidgetType.svg} width={12} height={12} radius={0} /> : null}
      <TextWidget text={PlanetUtils.getName(text)} type={TextWidgetType.desc} color={Palette.text} />
    </>
  );
}

/** The user's planet positions under the week report's chart analysis; a tap opens a row's text. */
export function AstrolabeTable() {
  useTranslation();
  // Position of the open row, -1 for none. It is a position and not a planet, so it stays put when
  // the week changes.
  const [expandedIndex, setExpandedIndex] = useState(-1);
  const planets = useWatch(lv1Provider, (s) => s.planetList);
  // Watched so the open row's text follows a new report or week.
  useWatch(lv1Provider, (s) => s.astrolabeMap);
  useWatch(lv1Provider, (s) => s.weekTab);
  const controller = useRead(lv1Provider);
  // Empty until `queryPlanetPosition` succeeds; a failed reply leaves it so, and the next date
  // load asks again. The hooks stand above this return because React needs the same hooks on every
  // render.
  if (planets.length === 0) return <div data-testid="astrolabe-table-empty" />;
  const report = controller.getCurrentAstrolabeInfo();
  const detailOf = (planet: PlanetPosition) => {
    // A missing report, missing bodies and a nullish lookup result all become '', so one test
    // below covers them and an empty text.
    const text = report?.celestialBodies?.lookup(planet.name) ?? '';
    return text !== '' ? text : trServer('planet_no_detailed_description');
  };
  return (
    <div data-testid="astrolabe-table" style={{ width: '100%' }}>
      <div style={{ ...ROW, background: argbToCss(STRIPE) }}>
        {['planet_star', 'planet_zodiac_degree', 'planet_house', 'planet_retrograde'].map((key, i) => (
          <Cell key={key} index={i}>
            <TextWidget text={trServer(key)} type={TextWidgetType.descSmall} />
          </Cell>
        ))}
      </div>
      {planets.map((planet, i) => {
        // With row 2 open, a tap on row 4 stores 4, which also closes row 2; a second tap on row 4
        // stores -1. An open row's button has no bottom border, since the detail box beneath draws
        // all four of its own.
        const open = i === expandedIndex;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's list order
          <div key={i} data-testid="astrolabe-row" data-open={open}>
            <button
              type="button"
              onClick={() => setExpandedIndex(open ? -1 : i)}
              aria-expanded={open}
              style={{
                ...ROW,
                width: '100%',
                border: 'none',
                borderTop: open ? BORDER : 'none',
                borderLeft: open ? BORDER : 'none',
                borderRight: open ? BORDER : 'none',
                background: argbToCss(i % 2 === 1 ? STRIPE : Palette.white),
                textAlign: 'left',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              <Cell index={0}>
                <Named text={planet.name} />
              </Cell>
              <Cell index={1}>
                <Named text={planet.sign} />
                <TextWidget text={planet.angle} type={TextWidgetType.desc} color={Palette.text} />
              </Cell>
              <Cell index={2}>
                <TextWidget
                  text={`${planet.houseNum} ${trServer('planet_house_single')}`}
                  type={TextWidgetType.desc}
                  color={Palette.text}
                />
              </Cell>
              <Cell index={3}>
                {planet.retrograde === true ? (
                  <TextWidget text={trServer('planet_retrograde')} type={TextWidgetType.desc} color={Palette.text} />
                ) : null}
              </Cell>
            </button>
            {open ? (
              <div
                data-testid="astrolabe-detail"
                style={{ background: Colors.white, border: BORDER, padding: '8px 12px', boxSizing: 'border-box' }}
              >
                <TextWidget
                  text={detailOf(planet)}
                  type={TextWidgetType.descSmall}
                  color={Palette.textSecondary}
                  height={1.5}
                />
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
