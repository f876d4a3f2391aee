/*
 * Draws the event's rules in steps, so that no single frame carries all the text. The page paints
 * its bar first and mounts the body a frame later. The body builds three parts as an element tree,
 * gathers the wide characters found in it and waits for their font faces, then hands the parts to
 * a column that adds them one by one. Texts must therefore sit in that tree as strings or props,
 * because text a component makes for itself is not gathered.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, Fragment, isValidElement, type ReactNode } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { usePaintStage } from '../../../../common/core/paint_stage';
import { trServer } from '../../../../common/core/server_i18n_extension';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { useFacesReady } from '../../../../common/widgets/faces_ready';

const FONT = fontStack('PingFang SC');
const BODY: CSSProperties = { fontSize: 14, color: '#555555', lineHeight: 1.4, fontFamily: FONT };

/** The prefix box is 15 wide for a prefix of at most two characters, else 30. */
export const prefixBoxWidth = (prefix: string): number => ([...prefix].length <= 2 ? 15 : 30);

function SectionHeader({ title, icon }: { title: string; icon: string }) {
  return (
    <h2 style={{ display: 'flex', alignItems: 'center', gap: 2, margin: '0 0 12px' }}>
      <img src={icon} alt="" style={{ width: 22, height: 22, display: 'block' }} />
      <span style={{ fontSize: 16, fontWeight: 700, color: '#862C10', lineHeight: 1 }}>{title}</span>
    </h2>
  );
}

/**
 * One rule line with a prefix typed in by the caller, so adding an item in the middle of a
 * numbered list means renumbering the ones after it. By default the prefix lines up with the
 * bottom of the text, which is the last line when the text wraps; `preFixTop` moves it to the
 * first line instead.
 */
function OrderedItem({
  prefix,
  children,
  hint,
  preFixTop = false,
}: {
  prefix: string;
  children: ReactNode;
  /**
   * Shown in bold after the children. As a string prop it is found by `wideCharsOfTree` like any
   * other text.
   */
  hint?: string;
  preFixTop?: boolean;
}) {
  return (
    <li
      style={{
        display: 'flex',
        alignItems: preFixTop ? 'flex-start' : 'flex-end',
        margin: '0 0 6px 8px',
        listStyle: 'none',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: prefixBoxWidth(prefix),
          flex: 'none',
          display: 'flex',
          justifyContent: preFixTop ? 'flex-start' : 'center',
          paddingTop: preFixTop ? 5 : 0,
          fontSize: 14,
          fontWeight: 500,
          color: '#555555',
          lineHeight: 1,
        }}
      >
        {prefix}
      </span>
      <span style={{ ...BODY, flex: 1, minWidth: 0 }}>
        {children}
        {hint ? <span style={{ fontWeight: 600, color: Colors.text }}>{hint}</span> : null}
      </span>
    </li>
  );
}

/**
 * The order here is the order on the page. Each name is also the React key of its line, so a name
 * may stand here only once.
 */
const SKINS: readonly TextKey[] = [
  'new_year_rules_skin_lucky',
  'new_year_rules_skin_calm',
  'new_year_rules_skin_love',
  'new_year_rules_skin_new_year',
  'new_year_rules_skin_christmas',
  'new_year_rules_skin_spring',
  'new_year_rules_skin_fortune',
];

type Translate = ReturnType<typeof useTranslation>;

/** The distinct Chinese (and other wide) characters of the texts in an element tree. */
export function wideCharsOfTree(node: ReactNode): string {
  // A set keeps the order of insertion, so the same texts in the same order give the same string
  // every time.
  const seen = new Set<string>();
  const walk = (n: unknown) => {
    if (typeof n === 'string') {
      // The loop goes by whole code points, so a character made of two UTF-16 units is not split.
      // The bullet "•" is U+2022, below the limit, and is left out; "新" is U+65B0 and is kept.
      for (const ch of n) if (ch >= '\u2e80') seen.add(ch);
    } else if (Array.isArray(n)) {
      for (const item of n) walk(item);
    } else if (isValidElement(n)) {
      // Goes through every prop, `children` included, without calling the component. A style
      // object is neither a string, an array nor an element, so the font names inside it are not
      // taken for text.
      for (const value of Object.values(n.props as Record<string, unknown>)) walk(value);
    }
  };
  walk(node);
  return [...seen].join('');
}

// A plain function, not a component: its texts are part of the tree the page reads its characters from.
function rewardsList(t: Translate) {
  // Looked up once and put into each of the skin lines below.
  const skin = trServer('tab_bar_skin');
  return (
    <ul style={Layout.bare}>
      <OrderedItem prefix="•">{t('new_year_rules_reward_points', { points: 500 })}</OrderedItem>
      <OrderedItem prefix="•">{t('new_year_rules_reward_points', { points: 1000 })}</OrderedItem>
      {SKINS.map((name) => (
        <OrderedItem key={name} prefix="•">
          {t('new_year_rules_reward_skin', { name: t(name), skin })}
        </OrderedItem>
      ))}
      <OrderedItem prefix="•">{t('new_year_rules_reward_snapshots')}</OrderedItem>
      <OrderedItem prefix="•">{t('new_year_rules_reward_custom_look')}</OrderedItem>
      <OrderedItem prefix="•" preFixTop>
        {t('new_year_rules_reward_props')}
      </OrderedItem>
    </ul>
  );
}

const LINE: CSSProperties = {
  fontSize: 14,
  fontWeight: 500,
  color: '#555555',
  margin: '0 0 8px 8px',
  fontFamily: FONT,
};
/**
 * Called as a function, it puts a plain block of fixed height straight into the tree.
 */
const gap = (height: number) => <div style={{ height }} />;

const COLUMN: CSSProperties = {
  margin: '0 16px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  fontFamily: FONT,
};

/**
 * The rules a part a painted frame, each below the one before so nothing moves: the first screen's
 * top, then its rewards, then the rest. Shaping the first screen's text in one frame held a slow
 * phone for some 40 ms.
 */
function StagedRules({ parts }: { parts: readonly ReactNode[] }) {
  // Stages count from 0, so three parts need a last stage of 2: stage 0 shows one part, stage 1
  // two and stage 2 all three. The parts carry keys, so those already drawn are kept when the next
  // one joins.
  const stage = usePaintStage(parts.length - 1);
  return <div style={COLUMN}>{parts.slice(0, stage + 1)}</div>;
}

/**
 * The rules' text, drawn once its Chinese face slices are in. Mounted a painted frame after the
 * page, so gathering its characters and asking for their slices is not part of the push's task.
 */
function RulesBody() {
  const t = useTranslation();
  // This part and the two below are built in full on each render, before anything is shown,
  // because the characters are read from all of them together.
  const top = (
    <>
      {gap(24)}
      <p style={{ margin: '0 0 0 8px', fontSize: 18, fontWeight: 600, color: '#FF6F00' }}>
        {t('new_year_rules_headline')}
      </p>
      {gap(26)}
      <SectionHeader title={t('new_year_rules_points_title')} icon="assets/images/new_year_activity_rules_star.webp" />
      <ul style={Layout.bare}>
        <OrderedItem prefix="1.">{t('new_year_rules_points_checkin')}</OrderedItem>
        <OrderedItem prefix="2.">{t('new_year_rules_points_share')}</OrderedItem>
      </ul>
      {gap(24)}
      <SectionHeader title={t('new_year_rules_tasks_title')} icon="assets/images/new_year_activity_rules_task.webp" />
      <ul style={Layout.bare}>
        <OrderedItem prefix="1.">{t('new_year_rules_tasks_one')}</OrderedItem>
      </ul>
      {gap(24)}
      <SectionHeader
        title={t('new_year_rules_task_list_title')}
        icon="assets/images/new_year_activity_rules_done.webp"
      />
      <ul style={Layout.bare}>
        <OrderedItem prefix="•">
          {t('new_year_rules_task_interact', { action: trServer('home_interactive_interact') })}
        </OrderedItem>
        <OrderedItem prefix="•">{t('new_year_rules_task_wish')}</OrderedItem>
        <OrderedItem prefix="•">{t('new_year_rules_task_feed')}</OrderedItem>
        <OrderedItem prefix="•">{t('new_year_rules_task_pool')}</OrderedItem>
        <OrderedItem prefix="•">{t('new_year_rules_task_schedule')}</OrderedItem>
        <OrderedItem prefix="•">{t('new_year_rules_task_chat')}</OrderedItem>
        <OrderedItem prefix="•">{t('new_year_rules_task_snapshot')}</OrderedItem>
      </ul>
      {gap(8)}
      <ul style={Layout.bare}>
        <OrderedItem prefix="1.">{t('new_year_rules_task_note_go')}</OrderedItem>
        <OrderedItem prefix="2.">{t('new_year_rules_task_note_once')}</OrderedItem>
      </ul>
    </>
  );
  // `rewardsList` is called here and not used as a tag, which puts its finished lines into the
  // tree. As a tag it would be an element with a function for `t` and no text to gather.
  const rewards = (
    <>
      {gap(24)}
      <SectionHeader
        title={t('new_year_rules_rewards_title')}
        icon="assets/images/new_year_activity_rules_reward.webp"
      />
      <p style={LINE}>{t('new_year_rules_rewards_intro')}</p>
      {rewardsList(t)}
    </>
  );
  // Comes last, so its closing gap is also the space at the end of the page.
  const rest = (
    <>
      {gap(8)}
      <p style={LINE}>{t('new_year_rules_rewards_random')}</p>
      {gap(24)}
      <SectionHeader title={t('new_year_rules_tips_title')} icon="assets/images/new_year_activity_rules_bell.webp" />
      <ul style={Layout.bare}>
        <OrderedItem prefix="1.">{t('new_year_rules_tip_refresh')}</OrderedItem>
        <OrderedItem prefix="2." hint={t('new_year_rules_tip_tasks_hint')}>
          {t('new_year_rules_tip_tasks')}
        </OrderedItem>
        <OrderedItem prefix="3.">{t('new_year_rules_tip_page')}</OrderedItem>
        <OrderedItem prefix="4." preFixTop>
          {t('new_year_rules_tip_points')}
        </OrderedItem>
        <OrderedItem prefix="5.">{t('new_year_rules_tip_owned')}</OrderedItem>
        <OrderedItem prefix="6." preFixTop>
          {t('new_year_rules_tip_unclaimed')}
        </OrderedItem>
      </ul>
      {gap(40)}
    </>
  );
  // The later parts are included although only the first is drawn at once, so their faces are
  // asked for before the column starts. The argument is a string, so a render with the same texts
  // passes an equal value.
  const facesIn = useFacesReady(wideCharsOfTree([top, rewards, rest]));
  // Stands after all the hooks, so their order is the same whether the faces are in or not. The
  // staged column mounts only from here on, and its stages start counting at that point.
  if (!facesIn) return null;
  return (
    <StagedRules
      parts={[
        <Fragment key="top">{top}</Fragment>,
        <Fragment key="rewards">{rewards}</Fragment>,
        <Fragment key="rest">{rest}</Fragment>,
      ]}
    />
  );
}

/** The event's rules in the app's language. */
export function NewYearActivityRulesPage() {
  const t = useTranslation();
  // False in the first render and true from stage 1, so the bar and the coloured background are
  // drawn before any rules text is built.
  const bodyIn = usePaintStage(1) >= 1;
  return (
    <IonPage data-route="NewYearActivityRulesRoute" data-testid="new-year-rules-page">
      {mainAppBarWidget({
        titleString: t('new_year_rules_title'),
        theme: AppBarColorTheme.black,
        backgroundColor: Palette.white,
      })}
      <IonContent style={{ '--background': '#FFEBDC' } as CSSProperties}>{bodyIn ? <RulesBody /> : null}</IonContent>
    </IonPage>
  );
}
