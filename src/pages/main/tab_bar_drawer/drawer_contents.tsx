/*
 * Draws the two bodies of the looks drawer: the official looks, and the looks made from the user's
 * photos. Each body watches its list in a provider, hands taps to the drawer controller, and holds
 * a single flight that lets one switch, purchase or retry run at a time. A tap passes the
 * debouncer first, then a check of the look's state, which picks the request, a page to open, or
 * nothing. A creation page hands back a session id, and that id is passed on so the new look can
 * be worn without a tap in the list.
 */
import { type CSSProperties, useEffect } from 'react';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { parseColorText } from '../../../common/models/color_text';
import {
  PetCustomSkinStatus,
  type PetcustomSkinResponse,
  type PetSkinResponse,
} from '../../../common/models/pet_model';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { RouterService } from '../../../common/services/router_service';
import { tabBarDrawerControllerProvider } from '../../../common/services/tab_bar_drawer_controller';
import { argbToCss } from '../../../common/style/color';
import { Colors, Palette } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { debounceTap } from '../../../common/utils/key_based_debouncer';
import { reportDrawerFailure, STAR_ICON, useAfterFirstFrame } from '../../../common/widgets/drawer_prop_content';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { type SingleFlight, useSingleFlight } from '../../../common/widgets/single_flight';
import { CustomAvatarTestRoute } from '../../../routes/routes/feature_routes';
import { switchCustomSkinBySessionId } from './switch_custom_skin_by_session_id';

const ACCENT = Colors.brand;

/** A server colour: decimal digits, or hexadecimal with "0x"; null when unreadable. */
export function parseDrawerColor(text: string | null | undefined): number | null {
  // A missing colour is not an error: null tells the caller to use its own fallback.
  if (typeof text !== 'string') return null;
  const t = text.trim();
  // Digits alone are read as decimal before the colour parser sees them, so "16711680" is a number
  // here. Text with "0x" fails this test because of the "x" and goes on to parseColorText.
  if (/^\d+$/.test(t)) {
    const n = Number(t);
    // The bound comes before the shift because `>>> 0` keeps only the low 32 bits: without the
    // bound, "4294967296" would turn into 0 and pass for a colour. Too large a number is reported
    // as unreadable instead.
    return n <= Palette.white ? n >>> 0 : null;
  }
  return parseColorText(t);
}

/**
 * One look request of a list at a time: buying spends star coins, so a tap on any tile while a
 * switch, purchase or retry is on its way is dropped, however long the reply takes.
 */
function runLookRequest(flight: SingleFlight, task: () => Promise<unknown>): void {
  // The promise is not handed back, so a rejection has to be caught here; otherwise it would
  // surface as an unhandled rejection, as no tap handler waits for the request.
  flight.run(task).catch(reportDrawerFailure);
}

/**
 * The row of both lists. Tiles have a fixed 88px basis and don't shrink, so a long row overflows
 * and scrolls sideways: five tiles need 5 * 88 + 4 * 8 + 8 = 480px with gaps and padding.
 */
const hList: CSSProperties = { display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'hidden', padding: '0 4px' };

/** The official looks of the pet. */
export function DrawerSkinContent() {
  const skins = useWatch(tabBarDrawerControllerProvider, (s) => s.skinList);
  const controller = useRead(tabBarDrawerControllerProvider);
  // `busy` is for drawing the row, `flight` is asked at the moment of a tap.
  const { busy, flight } = useSingleFlight();
  // An empty list sends no view event, so skin_count is at least 1 whenever it is reported.
  useAfterFirstFrame(() => {
    if (skins.length > 0) EventTracker.track('skin_list_view', { skin_count: skins.length });
  });
  // debounceTap returns a function, which is called at once. The key names the action and not the
  // look, so the tiles of this list share one debounce.
  const onTap = (skin: PetSkinResponse) =>
    debounceTap('drawer_skin_content.switchSkin', () => {
      // Checked before the click event, so a tap that is dropped because a request is running is
      // not counted as a click.
      if (flight.isBusy) return;
      // `index` carries the look's name, not its position in the list.
      EventTracker.track('home_skin_click', { index: skin.skinName });
      // A tap on the look being worn is still counted as a click but sends no request.
      if (skin.useIng) return;
      // An unlocked look is switched to, a locked one is bought. A locked look with price 0 takes
      // the purchase path too, although its tile shows no price.
      runLookRequest(flight, () => (skin.unLock ? controller.switchSkin(skin) : controller.buyPetSkin(skin)));
    })();
  // During a request the row fades to 0.6 and its tiles are disabled, which shows the user why
  // taps have no effect.
  return (
    <div
      data-testid="drawer-skin-content"
      aria-busy={busy}
      style={{ ...hList, height: 248, alignItems: 'flex-start', opacity: busy ? 0.6 : 1 }}
    >
      {skins.map((skin) => (
        <SkinTile key={String(skin.id)} skin={skin} disabled={busy} onTap={() => onTap(skin)} />
      ))}
    </div>
  );
}

/**
 * One official look. The foot of the tile follows its state: locked with a price above 0 shows the
 * price, unlocked shows the "in use" or the "switch" label, and locked with price 0 shows neither.
 * The tap itself is decided by the parent.
 */
function SkinTile({ skin, disabled, onTap }: { skin: PetSkinResponse; disabled: boolean; onTap: () => void }) {
  // An empty clickColor counts as no colour, just like an unreadable one.
  const colour = skin.clickColor ? parseDrawerColor(skin.clickColor) : null;
  const badgeText = colour !== null ? argbToCss(colour) : Colors.danger;
  // The server's background is used only together with a readable text colour, so the badge never
  // mixes a server background with the fallback text. With no clickColor, a valid backgroundColor
  // is ignored and the badge is danger on #FFE3E4. With a readable clickColor and an unreadable
  // background, 0xffffe3e4 gives the same pink, written as ARGB.
  const background = colour !== null ? argbToCss(parseDrawerColor(skin.backgroundColor) ?? 0xffffe3e4) : '#FFE3E4';
  // Shown only when the look has a clickText and its id is not 1. Other tiles get an empty block
  // of the same 44px, so the pictures of the row stay on one line. The badge is drawn twice, a
  // faint copy above the full one.
  const badge = `${trServer(skin.clickText ?? '')} +1`;
  return (
    <button
      type="button"
      data-testid="drawer-skin-tile"
      data-skin-id={String(skin.id)}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: '0 0 88px',
        width: 88,
        border: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '4px 0',
        cursor: 'pointer',
      }}
    >
      {String(skin.id) !== '1' && skin.clickText ? (
        <div style={{ height: 44, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }} aria-hidden>
          {[0.2, 1].map((opacity) => (
            <span
              key={opacity}
              style={{
                opacity,
                fontSize: 10,
                color: badgeText,
                background,
                borderRadius: 8,
                padding: '1px 6px',
                whiteSpace: 'nowrap',
              }}
            >
              {badge}
            </span>
          ))}
        </div>
      ) : (
        <div style={{ height: 44 }} />
      )}
      <ImageWidget path={skin.iconUrl} type={ImageWidgetType.cache} width={48} height={48} fit="contain" />
      <span
        style={{
          fontSize: 12,
          color: Colors.text,
          maxWidth: 88,
          // A look's name is shown whole: a long one takes a second line.
          textAlign: 'center',
          lineHeight: 1.25,
        }}
      >
        {trServer(skin.skinName)}
      </span>
      {!skin.unLock && skin.price > 0 && (
        <span
          data-testid="drawer-skin-price"
          style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 12, color: Colors.text }}
        >
          <img src={STAR_ICON} alt="" width={14} height={14} />
          {skin.price}
        </span>
      )}
      {skin.unLock &&
        (skin.useIng ? (
          <span
            style={{
              fontSize: 11,
              color: Colors.textGrey,
              background: '#F2F2F2',
              borderRadius: 10,
              padding: '2px 10px',
            }}
          >
            {trServer('common_in_use')}
          </span>
        ) : (
          <span
            style={{ fontSize: 11, color: Colors.white, background: ACCENT, borderRadius: 10, padding: '2px 10px' }}
          >
            {trServer('common_switch')}
          </span>
        ))}
    </button>
  );
}

/** The looks made from the user's photos, with the entries to make one and to manage them. */
export function DrawerCustomSkinContent() {
  const customs = useWatch(petDataServicesProvider, (s) => s.customSkinList);
  // The result is dropped: the call is there to subscribe this component to the drawer
  // controller's state.
  useWatch(tabBarDrawerControllerProvider);
  const controller = useRead(tabBarDrawerControllerProvider);
  const { busy, flight } = useSingleFlight();
  useAfterFirstFrame(() => {
    if (customs.length > 0) EventTracker.track('custom_list_view', { avatar_count: customs.length });
  });
  // The look worn now, or null when none is. It is used only as the origin in the switch event.
  const fromId = customs.find((c) => c.customStatus === PetCustomSkinStatus.using)?.id ?? null;

  // A page result can be anything, so only a non-blank string is taken as a session id; leaving
  // the page without one does nothing. The promise can be ignored because
  // switchCustomSkinBySessionId logs its failures and doesn't throw.
  const afterCreate = (result: unknown, source: string) => {
    if (typeof result === 'string' && result.trim() !== '') void switchCustomSkinBySessionId(result.trim(), source);
  };

  // Unlike the official tiles, these are not disabled while a request runs, because a look still
  // being created only opens a page. The single flight is therefore asked in the branches that
  // send a request.
  const onTap = (look: PetcustomSkinResponse) =>
    debounceTap('custom_avatar.drawer_skin_item_tap', () => {
      switch (look.customStatus) {
        case PetCustomSkinStatus.creating:
          // Reopens the creation page with the unfinished look. If the page returns a session id,
          // the result goes the same way as that of a new creation; only the source in the logs
          // differs.
          void RouterService.instance
            .navigateGuarded('/custom/create_avatar', {
              route: new CustomAvatarTestRoute({ exitProgressSkinItem: look }),
            })
            .then((r) => afterCreate(r, 'DrawerCustomSkinContent.list'));
          return;
        case PetCustomSkinStatus.unused:
        case PetCustomSkinStatus.waitingUse:
          // Stops before the events below, so a dropped tap is not reported as a switch.
          if (flight.isBusy) return;
          // Two events of the same name go out for one switch: this one with the new and the
          // former look, the next with the new look alone. Merging them would change what is
          // reported.
          EventTracker.track('switch_custom_avatar', { to_avatar_id: look.id ?? null, from_avatar_id: fromId });
          EventTracker.track('switch_custom_avatar', { avatar_id: look.id ?? null });
          runLookRequest(flight, () => controller.switchCustomSkin(look));
          // The first wearing of a finished look, the one its tile marks NEW, is reported in
          // addition to the switch.
          if (look.customStatus === PetCustomSkinStatus.waitingUse)
            EventTracker.track('avatar_new_click', { avatar_id: look.id ?? null });
          return;
        case PetCustomSkinStatus.fail:
          // Needs no busy check of its own: no event is sent before it, and a running request
          // makes runLookRequest drop the tap.
          runLookRequest(flight, () => controller.retryCustomSkin(look));
          return;
        default:
          // The look already worn ends here, as does one with no status or an unlisted one.
          return;
      }
    })();

  // The list and the empty picture share a 166px box, so the 46px button row stays in place when
  // the first look arrives. Of the 248px, 248 - 166 - 46 = 36 remain free below. The settings
  // button appears only when there is a look to manage.
  return (
    <div data-testid="drawer-custom-content" style={{ height: 248, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 166, width: '100%' }}>
        {customs.length > 0 ? (
          <div
            data-testid="drawer-custom-list"
            aria-busy={busy}
            style={{ ...hList, height: 166, alignItems: 'center', opacity: busy ? 0.6 : 1 }}
          >
            {customs.map((look, i) => (
              <CustomTile key={String(look.id ?? i)} look={look} onTap={() => onTap(look)} />
            ))}
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <img
              src="assets/images/custom_skin_empty.webp"
              alt=""
              width={285}
              height={116}
              style={{ maxWidth: '100%' }}
            />
            <span style={{ fontSize: 12, color: Colors.textGrey }}>{trServer('custom_skin_empty_desc')}</span>
          </div>
        )}
      </div>
      <div style={{ height: 46, display: 'flex', gap: 12, alignItems: 'center' }}>
        {customs.length > 0 && (
          <button
            type="button"
            aria-label="settings"
            data-testid="drawer-custom-settings"
            onClick={() => {
              EventTracker.track('click_avatar_setting');
              // Nothing is done with the result of the management page, in contrast to the
              // creation page.
              void RouterService.instance.navigateGuarded('/custom/pet_image_management');
            }}
            style={{
              width: 46,
              height: 46,
              borderRadius: 14,
              border: '1px solid #E5E5E5',
              background: Colors.white,
              flex: '0 0 46px',
            }}
          >
            <img src="assets/svgs/home_skin_set.svg" alt="" width={20} height={20} />
          </button>
        )}
        <button
          type="button"
          data-testid="drawer-custom-create"
          onClick={() => {
            // Starts a creation from nothing: no look is passed to the page, while a tile in
            // creation passes its own.
            EventTracker.track('click_create_avatar');
            void RouterService.instance
              .navigateGuarded('/custom/create_avatar')
              .then((r) => afterCreate(r, 'DrawerCustomSkinContent.entry'));
          }}
          style={{
            flex: 1,
            height: 46,
            borderRadius: 23,
            border: 0,
            background: ACCENT,
            color: Colors.white,
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {trServer('skin_create_new')}
        </button>
      </div>
    </div>
  );
}

/**
 * View events by status value. Unused and failed looks have no entry, so their tiles report no
 * view.
 */
const STATUS_EVENTS: Partial<Record<string, string>> = {
  [PetCustomSkinStatus.creating.value]: 'avatar_creating_view',
  [PetCustomSkinStatus.waitingUse.value]: 'avatar_new_view',
  [PetCustomSkinStatus.using.value]: 'avatar_using_view',
};

/**
 * One custom look. Its single status picks at most one mark: a veil with a label while creating, a
 * veil with a retry picture after a failure, a NEW corner when ready but not yet worn, or an
 * accent border with a corner icon when in use.
 */
function CustomTile({ look, onTap }: { look: PetcustomSkinResponse; onTap: () => void }) {
  const status = look.customStatus ?? null;
  // Stays undefined for a look without a status as well as for a status without an entry, and the
  // effect below then sends nothing.
  const event = status ? STATUS_EVENTS[status.value] : undefined;
  useEffect(() => {
    if (event) EventTracker.track(event, { avatar_id: look.id ?? null });
  });
  // Fills its nearest positioned ancestor, the 80px picture box, so the name below stays readable.
  // The corner marks are positioned against the whole tile instead.
  const veil: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'rgba(255,255,255,0.8)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <button
      type="button"
      data-testid="drawer-custom-tile"
      data-status={status?.value ?? ''}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '0 0 88px',
        width: 88,
        height: 140,
        borderRadius: 16,
        border: `2px solid ${status === PetCustomSkinStatus.using ? ACCENT : '#E5E5E5'}`,
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: 4,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', width: 80, height: 80 }}>
        <ImageWidget
          path={look.matteImageUrl ?? ''}
          type={ImageWidgetType.cache}
          width={80}
          height={80}
          fit="fitHeight"
        />
        {status === PetCustomSkinStatus.creating && (
          <div style={veil}>
            <span
              style={{ background: '#302542', color: Colors.white, fontSize: 10, borderRadius: 8, padding: '2px 6px' }}
            >
              {trServer('skin_creating')}
            </span>
          </div>
        )}
        {status === PetCustomSkinStatus.fail && (
          <div style={veil}>
            <img src="assets/images/custom_skin_retry.webp" alt="retry" width={28} height={28} />
          </div>
        )}
      </div>
      {status === PetCustomSkinStatus.waitingUse && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            background: Colors.danger,
            color: Colors.white,
            fontSize: 10,
            padding: '1px 6px',
            borderRadius: '0 0 8px 0',
          }}
        >
          NEW
        </span>
      )}
      {status === PetCustomSkinStatus.using && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            background: ACCENT,
            borderRadius: '0 0 0 8px',
            padding: 2,
            display: 'flex',
          }}
        >
          <img src="assets/images/custom_skin_use.webp" alt="" width={14} height={14} />
        </span>
      )}
      <span
        style={{
          fontSize: 12,
          color: Colors.text,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {trServer(look.customName ?? '')}
      </span>
    </button>
  );
}
