// The packaged pictures under public/assets: every one drawn from the shared shapes, in the app's
// purple palette. Each name keeps its pixel size (the pages rely on the aspect); a few named ones
// are drawn on their own, the rest by what their name says they are (a background, a button, an
// empty state, an icon). Words appear only in pictures that carry a title, in Chinese.
import {
  badge,
  cat,
  catFace,
  chest,
  cloud,
  coin,
  egg,
  gift,
  heart,
  icon,
  LOOKS,
  linear,
  moon,
  nightScene,
  P,
  radial,
  rng,
  SYMBOLS,
  softScene,
  sparkle,
  star,
  starfield,
  svg,
  symbolAt,
  title,
} from './draw.mjs';
import { loginClouds, RIGHT_CLOUD_Y } from './login_sky.mjs';
import { homeScene, idlePhase } from './pet.mjs';

/**
 * Every packaged picture this module draws: path under public/assets, size, then frames and frames a
 * second for animations (the reward dialog waits for its GIF's 2.4 s to end).
 */
const SIZES = `
gif/bbt.gif 64x64 2
gif/generating_photo.gif 200x200 8
gif/new_year_reward_dialog.gif 240x240 12 5
gif/new_year_reward_small.gif 110x110 8
icons/ic_logo_android.webp 96x96
icons/ic_logo_ios.webp 96x96
images/2.0x/cat_bg_2.webp 468x456
images/account_balance_money.webp 48x48
images/account_balance_plus.webp 48x48
images/account_balance_star.webp 24x24
images/activity_title_text.webp 600x120
images/album_placeholder.webp 285x116
images/avatar_footer_completed.webp 750x120
images/avatar_footer_creat_failed.webp 750x120
images/avatar_footer_creating.webp 750x120
images/avatar_footer_generating.webp 750x120
images/avatar_footer_image_select.webp 750x120
images/avatar_footer_prepare.webp 750x120
images/avatar_footer_recreate.webp 750x120
images/avatar_placeholder.webp 308x296
images/bg_chat_schedule.webp 375x220
images/bg_disk.webp 100x100
images/bg_shelf.webp 120x100
images/bird-star.webp 96x96
images/btn_red_delete.webp 48x48
images/button_folder.webp 164x120
images/button_go_summon.webp 400x100
images/button_refresh_gray.webp 64x64
images/button_upload_gray.webp 64x64
images/calendar_day_selected.webp 80x80
images/calendar_placeholder.webp 285x116
images/calendar_week_selected.webp 78x196
images/card_bg_layered.webp 686x560
images/card_white_ray.webp 240x240
images/cat_bg_star.webp 660x672
images/cat_button_bg.webp 654x128
images/cat_button_bg_shot.webp 320x112
images/cat_entry_icon.webp 300x300
images/cat_face_bubble.webp 24x22
images/cat_not_border_space.webp 228x282
images/cat_on_button.webp 240x300
images/cat_paw.webp 80x80
images/cat_unsummon_bg.webp 375x665
images/cat_unsummon_egg.webp 200x260
images/cat_unsummon_star.webp 32x32
images/cat_with_card_no_padding.webp 440x300
images/chat_icon_bg.webp 120x120
images/chat_icon_pause.webp 120x120
images/chat_icon_send2.webp 120x120
images/chat_icon_stop.webp 120x120
images/close.webp 80x80
images/colorful_bg.webp 750x1126
images/cultivate_bg_level1.webp 375x812
images/cultivate_bg_level2.webp 375x812
images/cultivate_bg_level3.webp 375x812
images/cultivate_guide_left_arrow.webp 112x80
images/cultivate_guide_right_arrow.webp 112x80
images/cultivate_lv3_empty.webp 686x400
images/cultivate_pet.webp 336x300
images/curved_arrow_white.webp 120x120
images/custom_skin_empty.webp 285x116
images/custom_skin_retry.webp 40x40
images/custom_skin_use.webp 20x20
images/daily_task_bg.webp 750x560
images/daily_task_coin.webp 64x64
images/danmu_pet.webp 152x152
images/default_avatar.webp 64x64
images/dialog_bg_summon_pets.webp 560x420
images/empty-img3.webp 298x298
images/empty_slot.webp 60x100
images/error_placeholder.webp 285x160
images/floor_tiles.webp 64x64
images/fortune_light_bg.webp 144x40
images/gallery_empty.webp 240x260
images/gift_box_bg_1.webp 160x100
images/gift_box_bg_2.webp 160x100
images/gift_box_disc.webp 120x120
images/gift_box_lucky_mianhuatang.webp 64x64
images/gift_box_picture.webp 96x120
images/gold_coin.webp 96x96
images/gradient_purple_arrow.webp 24x24
images/gradient_yellow_star.webp 56x56
images/gray_copy_button.webp 32x32
images/guest_mode_dialog_banner.webp 285x116
images/header_gift_box.webp 64x64
images/home_camera_btn.webp 120x120
images/home_cat_paw.webp 120x120
images/home_cat_paw_expand.webp 120x120
images/home_chat_btn.webp 120x120
images/home_guide_step2.webp 343x400
images/home_interactive_btn.webp 120x120
images/home_past_life_btn.webp 160x160
images/home_placeholder.webp 750x400
images/home_progress_star_bg.webp 60x20
images/home_task_btn.webp 120x120
images/home_wish_pool_quick_btn.webp 160x160
images/icon_dialog_close.webp 48x48
images/icon_notice_failure.webp 48x48
images/icon_notice_success.webp 48x48
images/icon_send.webp 48x48
images/icon_star.webp 32x32
images/icon_star_blue.webp 24x24
images/kelvor_en.webp 240x240
images/kelvor_zh.webp 240x240
images/kelvor_zh_tw.webp 240x240
images/list_empty.webp 320x240
images/login_bg.webp 375x812
images/login_field_bg.webp 375x812
images/login_index_close.webp 48x48
images/logo&name.webp 166x96
images/logo.webp 240x240
images/logo_icon.png 96x96
images/logo_text.png 240x48
images/magic_book.webp 108x108
images/magic_circle.webp 400x400
images/memory_card_title_bg.webp 240x56
images/memory_empty.webp 240x240
images/memory_index_bg.webp 375x812
images/memory_index_cat.webp 240x240
images/memory_space_empty_placeholder.webp 285x160
images/microphone_placeholder.webp 285x116
images/mine_bg.webp 375x812
images/money.webp 80x80
images/money_balance_bg.webp 343x120
images/money_balance_star.webp 96x96
images/money_bg.webp 375x360
images/mood1.webp 48x48
images/mood2.webp 48x48
images/mood3.webp 48x48
images/mood4.webp 48x48
images/mood5.webp 48x48
images/mood6.webp 48x48
images/mood7.webp 48x48
images/mood8.webp 48x48
images/mood9.webp 48x48
images/new_user_ai.webp 40x40
images/new_user_fortune.webp 40x40
images/new_user_star.webp 40x40
images/new_year_activity_background.webp 750x1900
images/new_year_activity_banner.webp 630x612
images/new_year_activity_carousel_item1.webp 148x160
images/new_year_activity_carousel_item10.webp 148x160
images/new_year_activity_carousel_item11.webp 148x160
images/new_year_activity_carousel_item12.webp 148x160
images/new_year_activity_carousel_item13.webp 148x160
images/new_year_activity_carousel_item2.webp 148x160
images/new_year_activity_carousel_item3.webp 148x160
images/new_year_activity_carousel_item4.webp 148x160
images/new_year_activity_carousel_item5.webp 148x160
images/new_year_activity_carousel_item6.webp 148x160
images/new_year_activity_carousel_item7.webp 148x160
images/new_year_activity_carousel_item8.webp 148x160
images/new_year_activity_carousel_item9.webp 148x160
images/new_year_activity_get_btn.webp 400x100
images/new_year_activity_goto_signin_btn.webp 444x122
images/new_year_activity_reward_bg.webp 748x748
images/new_year_activity_rules_bell.webp 44x44
images/new_year_activity_rules_done.webp 44x44
images/new_year_activity_rules_reward.webp 44x44
images/new_year_activity_rules_star.webp 44x44
images/new_year_activity_rules_task.webp 44x44
images/new_year_activity_share_bg.webp 590x736
images/new_year_activity_share_btn.webp 230x80
images/new_year_activity_share_content.webp 590x520
images/new_year_activity_signin_btn.webp 420x80
images/new_year_check_button_bg.webp 400x120
images/new_year_progress_bar.webp 44x44
images/new_year_progress_bar_done.webp 44x44
images/new_year_signin_Item_bg.webp 170x226
images/new_year_signin_Item_light.webp 140x140
images/new_year_signin_bg.webp 700x920
images/new_year_signin_item_mark.webp 136x216
images/new_year_signin_received.webp 100x72
images/new_year_signin_unlocked_tomorrow.webp 100x72
images/new_year_treasure_big.webp 238x192
images/new_year_unable_button_bg.webp 400x80
images/nilo_name.webp 110x24
images/no_network_placeholder.webp 285x160
images/notice_bg.webp 311x116
images/notification_placeholder.webp 285x116
images/operation_notice.webp 750x64
images/past_life_card_back_no_shadow.webp 300x500
images/past_life_title.webp 630x260
images/pet11.webp 282x600
images/pet12.webp 282x600
images/pet13.webp 282x600
images/pet14.webp 282x600
images/pet15.webp 282x600
images/pet21.webp 282x600
images/pet22.webp 282x600
images/pet23.webp 282x600
images/pet24.webp 282x600
images/pet25.webp 282x600
images/pet31.webp 282x600
images/pet32.webp 282x600
images/pet33.webp 282x600
images/pet34.webp 282x600
images/pet35.webp 282x600
images/pet41.webp 282x600
images/pet42.webp 282x600
images/pet43.webp 282x600
images/pet44.webp 282x600
images/pet45.webp 282x600
images/pet_index_background.webp 375x812
images/pet_index_call_cat_btn.webp 205x64
images/pet_index_egg.webp 165x213
images/pet_index_man_yue.webp 375x400
images/pet_index_star.webp 56x56
images/pet_placeholder_cat.webp 248x266
images/phone_login_star.webp 72x72
images/photo_example.webp 750x600
images/purple_star.webp 96x96
images/rectangle_20.webp 686x112
images/relation_consult_bg.webp 375x812
images/relation_report_bg.webp 750x1624
images/relation_report_icon_1.webp 64x64
images/righ_top_tag_bg.webp 220x64
images/round_3d_button.webp 130x130
images/schedule_all_bg.webp 440x440
images/schedule_chat_bgChat.webp 375x812
images/schedule_empty_placeholder.webp 285x160
images/schedule_guide_decoration.webp 160x180
images/schedule_lock_blur_bg.webp 343x180
images/schedule_pet.webp 252x120
images/schedule_quick_menu.webp 56x56
images/schedule_today_empty.webp 160x120
images/schedule_type_1.webp 96x96
images/schedule_type_2.webp 96x96
images/schedule_type_3.webp 96x96
images/schedule_type_4.webp 96x96
images/schedule_type_5.webp 96x96
images/schedule_view_bg.webp 375x400
images/share_bg.webp 343x560
images/share_code.webp 686x160
images/share_demo.webp 375x778
images/slogan_icon.webp 104x104
images/splash_brand.webp 440x176
images/splash_icon.webp 288x288
images/star.webp 32x32
images/star_bg.webp 80x40
images/star_btn.webp 32x32
images/star_btn_bg.webp 343x150
images/star_echo_background.webp 188x406
images/taluo_card_behind.webp 180x300
images/time_profile_view_bg.webp 375x320
images/wallpaper_warning.webp 24x24
images/welcome_cat_shine.webp 248x266
images/welcome_egg.webp 248x266
images/welcome_egg_shine.webp 248x266
images/wish_career.webp 440x716
images/wish_empty_placeholder.webp 285x160
images/wish_health.webp 440x716
images/wish_love.webp 440x716
images/wish_pool_N.webp 200x160
images/wish_pool_R.webp 200x160
images/wish_pool_SR.webp 200x160
images/wish_pool_SSR.webp 200x160
images/wish_pool_UR.webp 200x160
images/wish_pool_btn.webp 686x120
images/wish_pool_linear_star.webp 28x28
images/wish_pool_star.webp 40x40
images/wish_prize_points.webp 440x716
images/wish_study.webp 440x716
images/wish_wealth.webp 440x716
images/yaoqing_text.webp 600x120
test/blend/bg.webp 160x160
test/blend/gif.gif 96x96 2
test/gif.gif 64x64 2
test/gif1.gif 64x64 2
test/webp.webp 64x64 2`;

/**
 * One turn in radians; the animated pictures multiply it by the phase, so their swings end where
 * they began.
 */
const TAU = Math.PI * 2;
/**
 * FNV-1a over the name's characters, giving the same seed for a name in each run. Math.imul
 * multiplies in 32 bits without losing the low digits, and >>> 0 makes the result unsigned, so the
 * later % 1000 stays within 0…999. Renaming a picture changes its seed and with it its scene.
 */
const hash = (s) => [...s].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);

/** A pill button: a glossy gradient, no label (the page writes it). */
function pill(w, h, from, to, { symbol } = {}) {
  // Half the height gives fully round ends. The body is inset by 1 on each side, so its own radius
  // is r - 1: at 444 x 122 it is 442 x 120 with a radius of 60.
  const r = h / 2;
  // The shine starts 0.6 r in and is 1.2 r shorter than the button, which leaves equal margins: 30
  // on each side of a 400 x 100 button. A symbol is fitted to an h x h square and moved by w / 2 -
  // h / 2, 150 there, to stand in the middle.
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r - 1}" fill="url(#pl)"/><rect x="${r * 0.6}" y="${h * 0.1}" width="${w - r * 1.2}" height="${h * 0.28}" rx="${h * 0.14}" fill="#FFFFFF" opacity="0.28"/>${symbol ? symbolAt(symbol, h, h, 0.7, { dx: w / 2 - h / 2 }) : ''}`,
    linear('pl', [from, to]),
  );
}

/** A full-page backdrop, by the page's mood. */
function backdrop(w, h, name) {
  // The seed comes from the name, not the size, so a caller can borrow another page's mood and
  // seed by passing its name: home_placeholder passes pet_index.
  const seed = hash(name) % 1000;
  // Tested first because later words can match too: new_year_activity_share_bg also contains
  // share_bg, which would make it a night sky.
  if (/new_year/.test(name)) {
    // Stars follow the area: 750 x 1900 / 9000 gives 158. The lanterns are drawn for a 750-wide
    // page and scaled by w / 750; taking off 50 of those units, half a symbol's 100-unit square,
    // centres them at 12% and 88% of the width, the second 20 lower.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#ny)"/>${starfield(w, h, Math.round((w * h) / 9000), seed, { color: '#FFE9A8', maxR: 3 })}
       ${[0.12, 0.88].map((x, i) => `<g transform="translate(${w * x - 50 * (w / 750)} ${h * 0.02 + i * 20}) scale(${w / 750})">${SYMBOLS.lantern()}</g>`).join('')}
       ${cloud(w * 0.2, h * 0.3, w / 250, '#FFFFFF', 0.25)}${cloud(w * 0.8, h * 0.55, w / 300, '#FFFFFF', 0.2)}`,
      linear('ny', ['#E8453C', '#FF8A5C', '#FFD98A']),
    );
  }
  // The synastry report sets its title and names in dark grey over the sky, under a white star.
  if (/relation_report/.test(name)) {
    // The night scene's shapes in pale colours. relation_report is not among the night words
    // below, so without this branch the report would get the soft scene.
    const s = nightScene(w, h, seed, {
      top: '#A58BE6',
      bottom: '#E4DAFB',
      hill: '#CDBDF3',
      hill2: '#BBA6EE',
      horizon: 0.82,
    });
    return svg(w, h, s.body, s.defs);
  }
  // Matched anywhere in the name, so one word covers a family: cultivate takes in the three
  // cultivate_bg_level pages. A name without any of these words, such as card_bg_layered, gets the
  // soft scene. Add a word here to move a page to the night.
  const night =
    /cultivate|pet_index|cat_unsummon|magic|star_echo|memory_index|time_profile|colorful|wish|share_bg|relation_consult|schedule_chat_bgChat/.test(
      name,
    );
  // Portrait pages carry a moon, landscape ones none. At 375 x 812 it stands at (300, 97.44) with
  // a size of 22.5; home_placeholder, 750 x 400, gets null.
  const s = night
    ? nightScene(w, h, seed, { moonAt: h > w ? [w * 0.8, h * 0.12, w * 0.06] : null, horizon: 0.82 })
    : softScene(w, h, seed);
  return svg(w, h, s.body, s.defs);
}

/** An empty state: the cat with a prop on a soft disc, nothing written. */
function emptyState(w, h, name, symbol = 'star') {
  // Sizes follow the shorter side while positions follow both, so the drawing suits wide and tall
  // pictures alike: at 285 x 116 the disc's radius is 46.4 around y = 60.32, within the height.
  const s = Math.min(w, h);
  const look = LOOKS.default;
  // The name decides just the eyes, which shut for a fail, error or network picture; the symbol is
  // passed separately. Its square is 0.3 s wide and starts 0.15 s left of and above the small
  // disc's centre, so it sits in the middle of that disc, painted over it. With s = 116 that is a
  // square of 34.8, set back by 17.4.
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${s * 0.42}" ry="${s * 0.07}" fill="${P.lilac}" opacity="0.5"/>
     <circle cx="${w / 2}" cy="${h * 0.52}" r="${s * 0.4}" fill="${P.mist}"/>
     ${cat(w / 2 - s * 0.12, h * 0.86, s / 520, look, { blink: /fail|error|network/.test(name) ? 1 : 0, tilt: -8 })}
     <circle cx="${w / 2 + s * 0.24}" cy="${h * 0.3}" r="${s * 0.15}" fill="url(#es)"/>${symbolAt(symbol, s * 0.3, s * 0.3, 0.7, { dx: w / 2 + s * 0.24 - s * 0.15, dy: h * 0.3 - s * 0.15 })}
     ${sparkle(w / 2 - s * 0.38, h * 0.2, s * 0.05, P.lavender)}${sparkle(w / 2 + s * 0.4, h * 0.62, s * 0.04, P.gold)}`,
    linear('es', [P.lavender, P.primary]),
  );
}

/** The cultivate page's cat at a level and a look: a tall figure. */
function petFigure(w, h, level, n) {
  // Five looks for n from 1 to 5. The order here and in the cloak colours below ties a pet number
  // to its coat and cloak.
  const looks = [LOOKS.default, LOOKS.ginger, LOOKS.grey, LOOKS.cream, LOOKS.calico];
  // Copied because the level's extras are written into it: without the spread they would change
  // the shared look, and later pictures would show a cloak.
  const look = { ...looks[(n - 1) % looks.length] };
  // From level 3 a cloak is added, its colour picked by n - 1 with no wrapping, unlike the look:
  // an n above 5 would give an undefined colour.
  if (level >= 3)
    Object.assign(look, { cloak: [P.primary, '#2E2A7A', '#D4548F', '#4FB8A8', '#D9423A'][n - 1], lining: P.gold });
  // Has to run after the cloak is set, since the hat copies its colour.
  if (level >= 4) Object.assign(look, { stars: true, hat: look.cloak });
  // Level 1 is the cat alone; level 2 adds the ground shadow and a sparkle. At level 4 the divisor
  // goes from 280 to 300, so the cat is a little smaller: 0.94 against about 1.01 at a width of
  // 282. The tilt runs from -6 for n = 1 to 6 for n = 5.
  return svg(
    w,
    h,
    `${level >= 2 ? `<ellipse cx="${w / 2}" cy="${h * 0.95}" rx="${w * 0.4}" ry="${w * 0.07}" fill="${P.lilac}" opacity="0.6"/>` : ''}${cat(w / 2, h * 0.95, w / (level >= 4 ? 300 : 280), look, { tilt: (n - 3) * 3 })}${level >= 2 ? sparkle(w * 0.15, h * 0.3, 10, P.gold) : ''}`,
  );
}

/** A mood face: the cat's head with an expression. */
const MOODS = [
  { mouth: 'open' },
  { mouth: 'smile' },
  { blink: 1, mouth: 'smile' },
  { tilt: 10 },
  { lookX: 1 },
  { blink: 0.6 },
  { blink: 1, tilt: -10 },
  { mouth: 'open', tilt: -8 },
  { blink: 0.9, mouth: 'open' },
];

/** A tarot card's back: a symmetric star pattern in a gold frame. */
function cardBack(w, h) {
  // The result is a whole SVG document, and cat_with_card_no_padding cuts off the outer tags to
  // place it inside another picture, so the gradient id cb must not be used there for something
  // else. The frame is inset by 6% of the width on all four sides: 18 at 300 x 500, leaving 264 x
  // 464.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${w * 0.07}" fill="url(#cb)"/><rect x="${w * 0.06}" y="${w * 0.06}" width="${w * 0.88}" height="${h - w * 0.12}" rx="${w * 0.05}" fill="none" stroke="${P.gold}" stroke-width="${w * 0.015}"/>
     ${starfield(w, h, 30, 5, { maxR: 2 })}
     <circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.3}" fill="none" stroke="${P.gold}" stroke-width="${w * 0.01}"/>
     <circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.22}" fill="none" stroke="${P.gold}" stroke-width="${w * 0.006}" stroke-dasharray="${w * 0.02} ${w * 0.02}"/>
     ${moon(w / 2, h / 2, w * 0.14, P.gold)}${star(w / 2, h * 0.2, w * 0.06, P.gold)}${star(w / 2, h * 0.8, w * 0.06, P.gold)}`,
    linear('cb', ['#46287B', '#2B1B4D']),
  );
}

/**
 * A title's plate without its words (the page writes the title over it in the reader's language):
 * a soft lavender haze where the title stands and the two gold sparkles at its ends.
 */
function titleBackdrop(w, h, { glow = P.lavender } = {}) {
  // Sets the sparkles' size from the tighter of the two sides: 600 x 120 gives min(74.4, 135) =
  // 74.4 and 630 x 260 gives min(161.2, 141.75) = 141.75.
  const fs = Math.min(h * 0.62, (w * 0.9) / 4);
  // The haze fades from 0.45 to nothing at the ellipse's rim, so it shows no outline on the page.
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h * 0.54}" rx="${w * 0.46}" ry="${h * 0.36}" fill="url(#tg)"/>${sparkle(w * 0.06, h * 0.25, fs * 0.18, P.gold)}${sparkle(w * 0.95, h * 0.7, fs * 0.14, P.gold)}`,
    radial('tg', [
      [glow, 0.45],
      [glow, 0],
    ]),
  );
}

/** The app's logo: the cat's head on a purple disc. */
function logoDisc(w, h, { word = null } = {}) {
  const s = Math.min(w, h);
  // With a word the disc moves up and shrinks to leave room below. At 240 x 240 it has radius 81.6
  // around y = 96 and ends at 177.6, while the word is centred on y = 211.2; without one the
  // radius is 110.4 around 120.
  const cy = word ? h * 0.4 : h / 2;
  const r = word ? s * 0.34 : s * 0.46;
  // The word goes into the markup unescaped, so one with an ampersand or an angle bracket would
  // have to be escaped by the caller. paint-order puts its thick outline behind the fill, so the
  // letters keep their full width. The star sits 0.62 r right of and above the centre, about 0.88
  // r away, just inside the disc's edge.
  return svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${cy}" r="${r}" fill="url(#lg)"/>${star(w / 2 + r * 0.62, cy - r * 0.62, r * 0.16, P.gold)}${catFace(w / 2, cy + r * 0.12, r * 0.62)}${word ? `<text x="${w / 2}" y="${h * 0.88}" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="${s * 0.15}" text-anchor="middle" dominant-baseline="middle" fill="#FFFFFF" stroke="${P.primary}" stroke-width="${s * 0.03}" paint-order="stroke" stroke-linejoin="round">${word}</text>` : ''}`,
    linear('lg', [P.lavender, P.primary, P.primary]),
  );
}

/** Specific drawings, by path. */
/** The sign-in pages' night sky: three clouds and the stars. */
const loginSky = (w, h, name) =>
  svg(
    w,
    h,
    `${loginClouds(w, h, RIGHT_CLOUD_Y[name])
      .map((c) => cloud(c.x, c.y, c.s, '#FFFFFF', c.opacity))
      .join('')}${starfield(w, h, 40, 21, { maxR: 3 })}`,
  );

/**
 * The home guide's custom-pet step: the look drawer's custom tab, where a photo of a pet at home
 * becomes a look of the cat. Its "+" tile sits under the guide bubble's pointer (30 right of the
 * centre, at the top).
 */
function customLookGuide(w, h) {
  // The body isn't moved with the tile: it is appended as it stands, so callers must give it in
  // the picture's own coordinates, not relative to x and y. A dashed outline marks the tile for
  // adding a look.
  const tile = (x, y, s, body, { dashed = false, fill = P.mist } = {}) =>
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="18" fill="${fill}" ${dashed ? `stroke="${P.lavender}" stroke-width="3" stroke-dasharray="8 6"` : ''}/>${body}`;
  // The top row is laid out from this point. At a width of 343 it is 201.5, which puts the plus
  // tile at 161.5…241.5 and its neighbours at 69.5…149.5 and 253.5…333.5, so a larger tile or gap
  // would soon push the right one over the edge.
  const plusX = w / 2 + 30;
  const s = 80;
  const gap = 12;
  const top = 44;
  // Symbols are drawn on a 100-unit square: scaled by 0.3 this one is 30 wide, and moving it back
  // by 15 centres it on the circle.
  const plus = tile(
    plusX - s / 2,
    top,
    s,
    `<circle cx="${plusX}" cy="${top + s / 2}" r="24" fill="url(#gp)"/><g transform="translate(${plusX - 15} ${top + s / 2 - 15}) scale(0.3)">${SYMBOLS.plus()}</g>`,
    { dashed: true, fill: '#FBF8FF' },
  );
  // The feet stand 8 above the tile's bottom edge, at y = 116 with the tile ending at 124.
  const worn = (x, look) => tile(x, top, s, `<g>${cat(x + s / 2, top + s - 8, 0.29, look, {})}</g>`, { fill: P.mist });
  // Below: the photo of the pet, a sparkle arrow, and the look drawn from it.
  const rowY = 196;
  // The cat is inside the rotated group, so print, landscape and cat lean as one by 6 degrees. Its
  // feet at rowY + 98 stay above the image's lower edge at rowY + 100. It wears the ginger look,
  // the same as the drawn cat on the right; change both together.
  const photo = `<g transform="rotate(-6 86 ${rowY + 62})"><rect x="30" y="${rowY}" width="112" height="128" rx="6" fill="#FFFFFF" stroke="#E6DEF7" stroke-width="2"/><rect x="38" y="${rowY + 8}" width="96" height="92" rx="3" fill="#CFE7F7"/><path d="M38 ${rowY + 84} Q86 ${rowY + 66} 134 ${rowY + 84} V${rowY + 100} H38Z" fill="#A9D48F"/>${cat(86, rowY + 98, 0.34, LOOKS.ginger, {})}</g>`;
  // Fills the gap between the photo, whose frame ends at x = 142 before its tilt, and the disc,
  // which begins at w - 138, or 205 at a width of 343; the arrow's tip is at 202.
  const arrow = `<path d="M160 ${rowY + 64} H196" stroke="${P.lavender}" stroke-width="6" stroke-linecap="round"/><path d="M188 ${rowY + 52} L202 ${rowY + 64} L188 ${rowY + 76}" fill="none" stroke="${P.lavender}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${sparkle(178, rowY + 40, 8, P.gold)}${sparkle(192, rowY + 90, 5, P.lilac)}`;
  // Painted from back to front: disc, stars, cat. The replace drops any group tags round the
  // stars, leaving the bare shapes, and the top and bottom options give them the band from y = 206
  // to 306, at the disc's height. The spread copies the ginger look before adding the cloak and
  // stars, so LOOKS itself isn't changed.
  const drawn = `<circle cx="${w - 76}" cy="${rowY + 64}" r="62" fill="url(#gd)"/>${starfield(w, h, 6, 8, {
    color: P.white,
    maxR: 3,
    top: rowY + 10,
    bottom: rowY + 110,
  }).replace(
    /<g[^>]*>|<\/g>/g,
    '',
  )}${cat(w - 76, rowY + 118, 0.42, { ...LOOKS.ginger, cloak: P.primary, lining: P.gold, stars: true }, {})}`;
  // Measured from the bottom, so it stays 18 above the edge if the height changes: at 400 it runs
  // from 338 to 382. The plus is 28 wide and starts at 346, which centres it in the 44-high
  // button.
  const button = `<rect x="24" y="${h - 62}" width="${w - 48}" height="44" rx="22" fill="url(#gp)"/><g transform="translate(${w / 2 - 14} ${h - 54}) scale(0.28)">${SYMBOLS.plus()}</g>`;
  const sheet = `<rect width="${w}" height="${h}" rx="24" fill="#FFFFFF"/><rect x="${w / 2 - 20}" y="12" width="40" height="5" rx="2.5" fill="#E3DCF2"/>`;
  // The sheet comes first, as it covers the whole picture. The gradient gp serves both the plus
  // tile's circle and the button, gd the disc behind the drawn cat. The thin rule lies at top + s
  // + 22 = 146, between the tiles and the photo row.
  return svg(
    w,
    h,
    `${sheet}${worn(plusX - s / 2 - s - gap, LOOKS.default)}${plus}${worn(plusX + s / 2 + gap, LOOKS.grey)}<rect x="24" y="${top + s + 22}" width="${w - 48}" height="2" rx="1" fill="#F0EBFA"/>${photo}${arrow}${drawn}${button}`,
    `${linear('gp', [P.lavender, P.primary], { x2: 1 })}${linear('gd', [P.mid, P.night])}`,
  );
}

/**
 * Drawings keyed by the path under public/assets exactly as written in SIZES; a key with no line
 * there is never looked up. A drawing takes the size and returns a whole SVG, and the loops below
 * add more entries before packagedPictures looks them up. A null entry counts as none. The two
 * sign-in skies pass a bare file name, since RIGHT_CLOUD_Y is keyed that way: a name missing there
 * gives an undefined share and so a NaN height for the right cloud.
 */
const SPECIAL = {
  'images/home_guide_step2.webp': (w, h) => customLookGuide(w, h),
  'images/pet_index_background.webp': (w, h) => {
    // The scene keeps the clips' 240 x 426 proportion instead of stretching to the page: at a
    // width of 375 it is 665.625 high, so its moon and cushion line up with a clip shown at the
    // same width.
    const s = homeScene(w, w * (426 / 240), 3);
    // The plain fill shows below the scene, from 665.625 down to 812; painted after the scene it
    // would hide it.
    return svg(w, h, `<rect width="${w}" height="${h}" fill="#6146A8"/>${s.body}`, s.defs);
  },
  'images/standby_animationA_bg.webp': null,
  'images/splash_icon.webp': (w, h) => logoDisc(w, h),
  'images/logo.webp': (w, h) => logoDisc(w, h),
  'icons/ic_logo_android.webp': (w, h) => logoDisc(w, h),
  'icons/ic_logo_ios.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="url(#li)"/>${catFace(w / 2, h * 0.56, w * 0.3)}`,
      linear('li', [P.lavender, P.primary]),
    ),
  'images/logo_icon.png': (w, h) => logoDisc(w, h),
  'images/kelvor_en.webp': (w, h) => logoDisc(w, h, { word: 'Kelvor' }),
  'images/kelvor_zh.webp': (w, h) => logoDisc(w, h, { word: 'Kelvor' }),
  'images/kelvor_zh_tw.webp': (w, h) => logoDisc(w, h, { word: 'Kelvor' }),
  'images/logo&name.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${h * 0.5}" cy="${h / 2}" r="${h * 0.42}" fill="${P.primary}"/>${catFace(h * 0.5, h * 0.56, h * 0.26)}<text x="${h * 1.02}" y="${h * 0.54}" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="${h * 0.3}" dominant-baseline="middle" fill="${P.primary}">Kelvor</text>`,
    ),
  'images/logo_text.png': (w, h) =>
    svg(
      w,
      h,
      `<text x="${w / 2}" y="${h * 0.54}" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="${h * 0.72}" text-anchor="middle" dominant-baseline="middle" fill="${P.primary}">Kelvor</text>`,
    ),
  'images/splash_brand.webp': (w, h) =>
    svg(
      w,
      h,
      `<text x="${w / 2}" y="${h * 0.52}" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="${h * 0.5}" text-anchor="middle" dominant-baseline="middle" fill="${P.primary}">Kelvor</text>${sparkle(w * 0.9, h * 0.25, h * 0.1, P.gold)}`,
    ),
  'images/nilo_name.webp': (w, h) => svg(w, h, title(w / 2, h * 0.55, 'Nilo', h * 0.8, { stroke: P.primary })),
  'images/past_life_title.webp': (w, h) => titleBackdrop(w, h),
  'images/activity_title_text.webp': (w, h) => titleBackdrop(w, h),
  'images/yaoqing_text.webp': (w, h) => titleBackdrop(w, h),
  'images/new_year_activity_banner.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect x="10" y="10" width="${w - 20}" height="${h - 60}" rx="60" fill="url(#bn)"/><rect x="10" y="10" width="${w - 20}" height="${h - 60}" rx="60" fill="none" stroke="${P.gold}" stroke-width="12"/>
       ${starfield(w, h - 80, 30, 3, { color: '#FFE9A8', maxR: 3 })}
       <g transform="translate(40 30) scale(1.1)">${SYMBOLS.lantern()}</g><g transform="translate(${w - 150} 30) scale(1.1)">${SYMBOLS.lantern()}</g>
       ${cat(w / 2, h - 70, 0.8, LOOKS.newYear, { mouth: 'open', paw: 0.8 })}
       ${coin(110, h - 130, 34)}${gift(w - 110, h - 110, 1)}`,
      linear('bn', ['#C81E1E', '#E8453C']),
    ),
  'images/new_year_activity_share_content.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="40" fill="#FFF4DC"/>${chest(w / 2 - 110, h * 0.62, 1.6, true)}${cat(w / 2 + 130, h - 40, 0.9, LOOKS.newYear, { mouth: 'open', paw: 0.7 })}${sparkle(80, 160, 16, P.gold)}${sparkle(w - 70, 140, 12, P.gold)}`,
    ),
  'images/new_year_treasure_big.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.48}" fill="url(#tg)"/>${chest(w / 2, h * 0.58, h / 130, true)}`,
      radial('tg', [
        ['#FFE9A8', 0.9],
        ['#FFE9A8', 0],
      ]),
    ),
  'images/new_year_signin_received.webp': (w, h) => svg(w, h, chest(w / 2, h * 0.55, h / 110, true)),
  'images/new_year_signin_unlocked_tomorrow.webp': (w, h) =>
    svg(w, h, `<g opacity="0.6">${chest(w / 2, h * 0.55, h / 110, false)}</g>`),
  // The notification dialog's picture: the cat peeking beside a ringing bell with a new message.
  'images/notice_bg.webp': (w, h) => {
    // The bell's centre, with by below; the bell, its waves and the message dot are placed from
    // it, so these two values move the whole group.
    const bx = w * 0.66;
    const by = h * 0.5;
    // One unit at the listed height of 116, so there the numbers below are pixels; at twice the
    // height they would double.
    const b = h / 116;
    // Transforms apply from the last to the first: the bell leans 12 degrees about its own origin,
    // is scaled and then moved into place.
    const bell = `<g transform="translate(${bx} ${by}) scale(${b}) rotate(12)"><path d="M0 -38 C-20 -38 -26 -20 -26 -4 L-26 14 L-34 24 L34 24 L26 14 L26 -4 C26 -20 20 -38 0 -38Z" fill="${P.gold}"/><path d="M-14 -30 C-20 -22 -20 -10 -20 0" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.55"/><circle cx="0" cy="-40" r="5" fill="${P.gold}"/><circle cx="0" cy="30" r="8" fill="#E9B94A"/></g>`;
    // Two arcs a side, mirrored by the sign of the offset. For r = 30 and b = 1 an arc runs from
    // 21 above the bell's centre to 21 below, 39 out at its ends and 51 at its control point.
    const waves = [30, 42]
      .map(
        (r) =>
          `<path d="M${bx + r * b * 1.3} ${by - r * b * 0.7} Q${bx + r * b * 1.7} ${by} ${bx + r * b * 1.3} ${by + r * b * 0.7}" stroke="#FFFFFF" stroke-width="${3 * b}" stroke-linecap="round" fill="none" opacity="0.7"/><path d="M${bx - r * b * 1.3} ${by - r * b * 0.7} Q${bx - r * b * 1.7} ${by} ${bx - r * b * 1.3} ${by + r * b * 0.7}" stroke="#FFFFFF" stroke-width="${3 * b}" stroke-linecap="round" fill="none" opacity="0.7"/>`,
      )
      .join('');
    // Hides the imported badge within this drawing; calling that helper here would fail, as this
    // one is a string.
    const badge = `<circle cx="${bx + 24 * b}" cy="${by - 30 * b}" r="${10 * b}" fill="${P.pink}" stroke="#FFFFFF" stroke-width="${2.5 * b}"/><circle cx="${bx + 24 * b}" cy="${by - 30 * b}" r="${3 * b}" fill="#FFFFFF"/>`;
    // The dot follows the bell because it overlaps the bell's shoulder: its centre is 24 units
    // right of and 30 above the bell's.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${h * 0.3}" fill="url(#nb)"/>${starfield(w, h, 14, 21, { maxR: 2.5 })}${catFace(w * 0.26, h * 0.56, h * 0.4)}${waves}${bell}${badge}${sparkle(w * 0.9, h * 0.24, 7, P.gold)}${sparkle(w * 0.46, h * 0.2, 5, P.white)}`,
      linear('nb', [P.lavender, P.primary], { x2: 1, y2: 0 }),
    );
  },
  // The summon dialog's egg, standing out above the card's corner.
  'images/pet_index_egg.webp': (w, h) =>
    svg(
      w,
      h,
      `${egg(w / 2, h * 0.54, h / 215)}${sparkle(w * 0.14, h * 0.2, 9, P.gold)}${sparkle(w * 0.88, h * 0.34, 6, P.gold)}`,
    ),
  // The guest notice's banner: the cat waving from beside a member card that waits to be filled in.
  'images/guest_mode_dialog_banner.webp': (w, h) => {
    // The card's centre and size are shares of the banner. At 285 x 116 the centre is (182.4, 58)
    // and the card 114 x 64.96.
    const cx = w * 0.64;
    const cy = h * 0.5;
    const cw = w * 0.4;
    const ch = h * 0.56;
    // The parts are placed from the card's centre in shares of cw and ch, and the group turns
    // about that same centre, so the card can be moved or resized by the four values above. The
    // lines start at -0.02 cw and the longest ends at 0.40 cw, inside the edge at 0.5 cw.
    const card = `<g transform="rotate(-6 ${cx} ${cy})"><rect x="${cx - cw / 2}" y="${cy - ch / 2}" width="${cw}" height="${ch}" rx="${h * 0.08}" fill="#FFFFFF" opacity="0.95"/><circle cx="${cx - cw * 0.26}" cy="${cy - ch * 0.05}" r="${ch * 0.22}" fill="${P.lilac}"/>${catFace(cx - cw * 0.26, cy - ch * 0.02, ch * 0.17)}<rect x="${cx - cw * 0.02}" y="${cy - ch * 0.2}" width="${cw * 0.42}" height="${ch * 0.1}" rx="${ch * 0.05}" fill="${P.lavender}"/><rect x="${cx - cw * 0.02}" y="${cy + ch * 0.02}" width="${cw * 0.3}" height="${ch * 0.08}" rx="${ch * 0.04}" fill="${P.lilac}"/><rect x="${cx - cw * 0.02}" y="${cy + ch * 0.2}" width="${cw * 0.36}" height="${ch * 0.08}" rx="${ch * 0.04}" fill="${P.lilac}"/></g>`;
    // The cat comes before the card, so the card covers it where the two meet.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${h * 0.22}" fill="url(#gm)"/>${starfield(w, h, 16, 33, { maxR: 2.5 })}${cat(w * 0.19, h * 0.97, h / 390, LOOKS.default, { mouth: 'open', paw: 0.8 })}${card}${star(w * 0.88, h * 0.2, h * 0.07, P.gold)}${sparkle(w * 0.4, h * 0.18, 6, P.white)}${sparkle(w * 0.9, h * 0.78, 5, P.gold)}`,
      linear('gm', [P.lavender, P.primary], { x2: 1, y2: 0 }),
    );
  },
  'images/welcome_egg.webp': (w, h) => svg(w, h, egg(w / 2, h * 0.56, h / 230)),
  'images/welcome_egg_shine.webp': (w, h) =>
    svg(
      w,
      h,
      egg(w / 2, h * 0.56, h / 230, { shine: true, crack: true }),
      radial('eggGlow', [
        ['#FFE9A8', 0.9],
        ['#FFE9A8', 0],
      ]),
    ),
  'images/cat_unsummon_egg.webp': (w, h) =>
    svg(
      w,
      h,
      // The glow fades out inside the picture: no edge of it shows on the page.
      egg(w / 2, h * 0.56, h / 230, { shine: true, glowR: 86 }),
      radial('eggGlow', [
        ['#FFE9A8', 0.8],
        ['#FFE9A8', 0],
      ]),
    ),
  'images/welcome_cat_shine.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.48}" fill="url(#eggGlow)"/>${cat(w / 2, h * 0.92, h / 360, LOOKS.default, { mouth: 'open' })}${sparkle(w * 0.15, h * 0.2, 12, P.gold)}${sparkle(w * 0.85, h * 0.3, 9, P.gold)}`,
      radial('eggGlow', [
        ['#FFE9A8', 0.9],
        ['#FFE9A8', 0],
      ]),
    ),
  'images/pet_placeholder_cat.webp': (w, h) =>
    svg(
      w,
      h,
      `<g opacity="0.55">${cat(w / 2, h * 0.94, h / 340, { fur: P.lilac, shade: P.lavender, belly: P.mist, ear: P.lavender, eye: P.lavender }, { blink: 1 })}</g>`,
    ),
  'images/taluo_card_behind.webp': (w, h) => cardBack(w, h),
  'images/past_life_card_back_no_shadow.webp': (w, h) => cardBack(w, h),
  'images/cat_with_card_no_padding.webp': (w, h) =>
    svg(
      w,
      h,
      `<g transform="rotate(-12 ${w * 0.3} ${h * 0.5})">${`<g transform="translate(${w * 0.12} ${h * 0.1}) scale(${(h * 0.7) / 500})">${cardBack(
        300,
        500,
      )
        .replace(/^<svg[^>]*>/, '')
        .replace(/<\/svg>$/, '')}</g>`}</g>${cat(w * 0.62, h * 0.98, h / 330, LOOKS.default, { paw: 0.7, tilt: -6 })}`,
    ),
  'images/cultivate_pet.webp': (w, h) =>
    svg(
      w,
      h,
      `<ellipse cx="${w / 2}" cy="${h * 0.93}" rx="${w * 0.3}" ry="${h * 0.05}" fill="${P.lilac}" opacity="0.6"/>${cat(w / 2, h * 0.93, h / 340, LOOKS.default, { mouth: 'open' })}`,
    ),
  'images/cultivate_lv3_empty.webp': (w, h) => emptyState(w, h, 'lv3', 'lock'),
  'images/memory_index_cat.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${P.mist}"/>${cat(w / 2, h * 0.9, h / 360, LOOKS.default, { tilt: 8, mouth: 'open' })}${heart(w * 0.8, h * 0.14, 24)}`,
    ),
  'images/danmu_pet.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${P.lavender}"/>${catFace(w / 2, h * 0.58, w * 0.3)}`,
    ),
  'images/schedule_pet.webp': (w, h) =>
    svg(
      w,
      h,
      `${cat(w * 0.22, h * 0.98, h / 320, LOOKS.default, { paw: 0.8 })}${symbolAt('calendar', h, h, 0.7, { dx: w * 0.62 - h / 2 })}`,
    ),
  'images/cat_not_border_space.webp': (w, h) => svg(w, h, cat(w / 2, h * 0.98, h / 320, LOOKS.default, {})),
  'images/cat_on_button.webp': (w, h) =>
    svg(w, h, cat(w / 2, h * 0.98, h / 330, LOOKS.default, { paw: 0.6, mouth: 'open' })),
  'images/cat_entry_icon.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="url(#ce)"/>${catFace(w / 2, h * 0.58, w * 0.3)}`,
      linear('ce', [P.lavender, P.primary]),
    ),
  'images/home_placeholder.webp': (w, h) => backdrop(w, h, 'pet_index'),
  // A decoration the memory chat pages set half off the lower right corner: a ringed planet in its glow.
  'images/schedule_all_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.48}" fill="url(#sag)"/>
       <g transform="rotate(-18 ${w / 2} ${h / 2})" fill="none" stroke="${P.gold}" stroke-width="${w * 0.012}" opacity="0.75">
         <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.34}" ry="${w * 0.08}"/>
       </g>
       <circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.2}" fill="url(#sap)"/>
       <g transform="rotate(-18 ${w / 2} ${h / 2})" fill="none" stroke="${P.gold}" stroke-width="${w * 0.012}" opacity="0.75">
         <path d="M${w / 2 - w * 0.34} ${h / 2} A${w * 0.34} ${w * 0.08} 0 0 0 ${w / 2 + w * 0.34} ${h / 2}"/>
       </g>
       ${sparkle(w * 0.2, h * 0.24, w * 0.035, P.white, 0.8)}${sparkle(w * 0.8, h * 0.3, w * 0.025, P.gold, 0.8)}${sparkle(w * 0.3, h * 0.78, w * 0.02, P.white, 0.7)}`,
      radial('sag', [
        [P.lilac, 0.55],
        [P.lilac, 0],
      ]) + linear('sap', [P.lilac, P.lavender]),
    ),
  // The invite page's cats sit behind its title at the top right: soft, on a clear ground.
  'images/cat_bg_star.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w * 0.58}" cy="${h * 0.56}" r="${w * 0.38}" fill="url(#cbs)"/>${cat(w * 0.6, h * 0.9, h / 430, LOOKS.default, { tilt: -6 })}
       ${star(w * 0.2, h * 0.26, w * 0.05, P.gold)}${star(w * 0.86, h * 0.18, w * 0.035, P.lavender)}${sparkle(w * 0.3, h * 0.62, w * 0.03, P.lavender)}${sparkle(w * 0.9, h * 0.52, w * 0.025, P.gold)}`,
      radial('cbs', [
        [P.lilac, 0.7],
        [P.lilac, 0],
      ]),
    ),
  'images/2.0x/cat_bg_2.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w * 0.55}" cy="${h * 0.55}" r="${w * 0.4}" fill="url(#cb2)"/>${cat(w * 0.56, h * 0.92, h / 400, LOOKS.default, { paw: 0.6, mouth: 'open' })}
       ${star(w * 0.16, h * 0.3, w * 0.05, P.gold)}${sparkle(w * 0.88, h * 0.22, w * 0.04, P.gold)}${sparkle(w * 0.24, h * 0.7, w * 0.03, P.lavender)}`,
      radial('cb2', [
        [P.rose, 0.6],
        [P.lilac, 0],
      ]),
    ),
  'images/dialog_bg_summon_pets.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="40" fill="url(#ds)"/>${starfield(w, h, 30, 8)}${egg(w / 2, h * 0.55, h / 260, { shine: true })}`,
      linear('ds', [P.lavender, P.primary]) +
        radial('eggGlow', [
          ['#FFE9A8', 0.8],
          ['#FFE9A8', 0],
        ]),
    ),
  'images/magic_circle.webp': (w, h) =>
    svg(
      w,
      h,
      `${[0.46, 0.38, 0.28].map((r, i) => `<circle cx="${w / 2}" cy="${h / 2}" r="${w * r}" fill="none" stroke="${i === 1 ? P.gold : P.lilac}" stroke-width="${w * 0.008}" ${i === 2 ? `stroke-dasharray="${w * 0.02} ${w * 0.015}"` : ''}/>`).join('')}${Array.from({ length: 12 }, (_, i) => star(w / 2 + w * 0.42 * Math.cos((i * TAU) / 12), h / 2 + w * 0.42 * Math.sin((i * TAU) / 12), w * 0.018, P.gold)).join('')}${star(w / 2, h / 2, w * 0.12, P.gold, { extra: 'opacity="0.6"' })}`,
    ),
  'images/photo_example.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#pe)"/>${cloud(w * 0.2, h * 0.2, 2, '#FFFFFF', 0.8)}${cat(w / 2, h * 0.95, h / 360, LOOKS.ginger, { mouth: 'open', tilt: 6 })}`,
      linear('pe', ['#BDE3FF', '#FFF3E0']),
    ),
  'images/share_demo.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="24" fill="url(#sd)"/>${starfield(w, h, 40, 6)}<rect x="${w * 0.1}" y="${h * 0.08}" width="${w * 0.8}" height="${w * 0.9}" rx="8" fill="#FFFFFF"/><rect x="${w * 0.14}" y="${h * 0.1}" width="${w * 0.72}" height="${w * 0.72}" fill="${P.lilac}"/>${cat(w / 2, h * 0.1 + w * 0.7, w / 560, LOOKS.default, { mouth: 'open' })}${catFace(w * 0.22, h * 0.86, w * 0.08)}`,
      linear('sd', [P.lavender, P.primary]),
    ),
  'images/share_code.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="20" fill="#FFFFFF"/>${catFace(h * 0.55, h * 0.56, h * 0.32)}${Array.from({ length: 5 }, (_, i) => `<rect x="${h * 1.2}" y="${h * (0.22 + i * 0.12)}" width="${w * (0.5 - i * 0.06)}" height="${h * 0.05}" rx="${h * 0.025}" fill="${i ? P.lilac : P.lavender}"/>`).join('')}<rect x="${w - h * 0.9}" y="${h * 0.12}" width="${h * 0.76}" height="${h * 0.76}" rx="8" fill="${P.mist}"/>${symbolAt('cat', h * 0.76, h * 0.76, 0.8, { dx: w - h * 0.9, dy: h * 0.12 })}`,
    ),
  // Plain shapes the pages put their own content on.
  'images/calendar_day_selected.webp': (w, h) =>
    svg(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${w * 0.22}" fill="${P.primary}"/>`),
  'images/calendar_week_selected.webp': (w, h) =>
    svg(w, h, `<rect width="${w}" height="${h}" rx="${w * 0.46}" fill="#7E5CC0"/>`),
  'images/chat_icon_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.48}" fill="url(#cib)"/>`,
      linear('cib', ['#B58CFF', '#8A5CE6']),
    ),
  'images/righ_top_tag_bg.webp': (w, h) =>
    svg(w, h, `<rect width="${w + h}" height="${h}" rx="${h / 2}" fill="${P.primary}"/>`),
  'images/custom_skin_use.webp': (w, h) =>
    svg(
      w,
      h,
      `<path d="M${w * 0.2} ${h * 0.5} L${w * 0.42} ${h * 0.72} L${w * 0.8} ${h * 0.28}" stroke="#FFFFFF" stroke-width="${w * 0.15}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  'images/card_white_ray.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#wr)"/>${Array.from({ length: 12 }, (_, i) => `<path d="M${w / 2} ${h / 2} L${w / 2 - 6} 0 L${w / 2 + 6} 0Z" fill="#FFFFFF" opacity="0.35" transform="rotate(${i * 30} ${w / 2} ${h / 2})"/>`).join('')}`,
      radial('wr', [
        ['#FFFFFF', 1],
        ['#FFFFFF', 0],
      ]),
    ),
  'images/new_year_signin_Item_light.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#il)"/>`,
      radial('il', [
        ['#FFF6A8', 1],
        ['#FFF6A8', 0],
      ]),
    ),
  'images/new_year_signin_item_mark.webp': (w, h) =>
    svg(w, h, `<rect width="${w}" height="${h}" rx="18" fill="#3A0A00" opacity="0.4"/>`),
  'images/curved_arrow_white.webp': (w, h) =>
    svg(
      w,
      h,
      `<path d="M${w * 0.84} ${h * 0.08} Q${w * 0.18} ${h * 0.16} ${w * 0.25} ${h * 0.8}" stroke="#FFFFFF" stroke-width="${w * 0.065}" fill="none" stroke-linecap="round"/><path d="M${w * 0.1} ${h * 0.7} L${w * 0.4} ${h * 0.77} L${w * 0.23} ${h * 0.97}Z" fill="#FFFFFF"/>`,
    ),
  'images/round_3d_button.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.48}" fill="url(#rb3)"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.33}" fill="none" stroke="${P.primary}" stroke-width="${w * 0.03}"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.26}" fill="${P.lavender}"/>${star(w / 2, h / 2, w * 0.12, '#FFFFFF')}`,
      radial('rb3', [
        ['#FFFFFF', 1],
        ['#C9B8EC', 1],
      ]),
    ),
  'images/cat_face_bubble.webp': (w, h) => svg(w, h, catFace(w / 2, h * 0.62, h * 0.42)),
  'images/cat_paw.webp': (w, h) =>
    svg(w, h, `<g transform="scale(${w / 100})">${SYMBOLS.paw().replaceAll('#FFFFFF', '#FF7279')}</g>`),
  'images/home_cat_paw.webp': (w, h) => icon(w, h, 'paw', { round: true, id: 'hcp' }),
  'images/home_cat_paw_expand.webp': (w, h) => icon(w, h, 'cross', { round: true, id: 'hce' }),
  'images/close.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.45}" fill="#FFFFFF" opacity="0.25"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.45}" fill="none" stroke="#FFFFFF" stroke-width="${w * 0.05}"/><path d="M${w * 0.33} ${h * 0.33} L${w * 0.67} ${h * 0.67} M${w * 0.67} ${h * 0.33} L${w * 0.33} ${h * 0.67}" stroke="#FFFFFF" stroke-width="${w * 0.06}" stroke-linecap="round"/>`,
    ),
  'images/icon_dialog_close.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="#000000" opacity="0.4"/><path d="M${w * 0.33} ${h * 0.33} L${w * 0.67} ${h * 0.67} M${w * 0.67} ${h * 0.33} L${w * 0.33} ${h * 0.67}" stroke="#FFFFFF" stroke-width="${w * 0.08}" stroke-linecap="round"/>`,
    ),
  'images/login_index_close.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="#FFFFFF" opacity="0.35"/><path d="M${w * 0.33} ${h * 0.33} L${w * 0.67} ${h * 0.67} M${w * 0.67} ${h * 0.33} L${w * 0.33} ${h * 0.67}" stroke="#FFFFFF" stroke-width="${w * 0.08}" stroke-linecap="round"/>`,
    ),
  // Textures the pages repeat over their own gradients: small twinkles on a clear ground, faint
  // enough that a label drawn over them stays easy to read.
  'images/star_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `${sparkle(w * 0.2, h * 0.35, h * 0.14, '#FFFFFF', 0.5)}${sparkle(w * 0.7, h * 0.7, h * 0.1, P.gold, 0.6)}<circle cx="${w * 0.5}" cy="${h * 0.25}" r="${h * 0.04}" fill="#FFFFFF" opacity="0.8"/><circle cx="${w * 0.9}" cy="${h * 0.3}" r="${h * 0.03}" fill="#FFFFFF" opacity="0.6"/><circle cx="${w * 0.4}" cy="${h * 0.8}" r="${h * 0.03}" fill="#FFFFFF" opacity="0.6"/>`,
    ),
  'images/home_progress_star_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `${sparkle(w * 0.25, h * 0.5, h * 0.3, '#FFFFFF', 0.8)}${sparkle(w * 0.75, h * 0.45, h * 0.22, P.gold, 0.9)}`,
    ),
  'images/floor_tiles.webp': (w, h) =>
    svg(
      w,
      h,
      // A pale floor: the camera and album pages set the kit's dark app bar title over it.
      `<rect width="${w}" height="${h}" fill="#ECE5FA"/><path d="M0 ${h - 0.5} H${w} M${w - 0.5} 0 V${h}" stroke="#DDD2F3" stroke-width="1"/>${sparkle(w * 0.25, h * 0.25, w * 0.08, P.lavender, 0.35)}<circle cx="${w * 0.75}" cy="${h * 0.75}" r="${w * 0.03}" fill="${P.lavender}" opacity="0.3"/><circle cx="${w * 0.72}" cy="${h * 0.2}" r="${w * 0.018}" fill="#FFFFFF" opacity="0.9"/><circle cx="${w * 0.2}" cy="${h * 0.78}" r="${w * 0.018}" fill="#FFFFFF" opacity="0.9"/>`,
    ),
  'images/bg_shelf.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect x="${w * 0.1}" y="${h * 0.82}" width="${w * 0.8}" height="${h * 0.08}" rx="3" fill="#C9A27A"/><g transform="rotate(-6 ${w / 2} ${h / 2})"><rect x="${w * 0.24}" y="${h * 0.1}" width="${w * 0.52}" height="${h * 0.72}" rx="5" fill="#FFFFFF"/><rect x="${w * 0.28}" y="${h * 0.14}" width="${w * 0.44}" height="${h * 0.64}" rx="3" fill="#FFB88C"/><circle cx="${w * 0.6}" cy="${h * 0.3}" r="${w * 0.06}" fill="#FFF3C4"/><path d="M${w * 0.28} ${h * 0.6} Q${w * 0.5} ${h * 0.48} ${w * 0.72} ${h * 0.6} V${h * 0.78} H${w * 0.28}Z" fill="#C98BB9"/></g>${sparkle(w * 0.86, h * 0.2, w * 0.06, P.gold)}`,
    ),
  'images/bg_disk.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${P.ink}"/>${[0.38, 0.3, 0.22].map((r) => `<circle cx="${w / 2}" cy="${h / 2}" r="${w * r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="2"/>`).join('')}<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.15}" fill="${P.lavender}"/>${star(w / 2, h / 2, w * 0.07, P.gold)}`,
    ),
  'images/gift_box_bg_1.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="16" fill="url(#g1)"/>${starfield(w, h, 8, 1)}`,
      linear('g1', [P.lavender, P.primary]),
    ),
  'images/gift_box_bg_2.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="16" fill="url(#g2)"/>${starfield(w, h, 8, 2)}`,
      linear('g2', ['#FFB8C8', '#C96FA8']),
    ),
  'images/gift_box_picture.webp': (w, h) => svg(w, h, gift(w / 2, h * 0.6, w / 90)),
  'images/header_gift_box.webp': (w, h) => svg(w, h, gift(w / 2, h * 0.58, w / 90)),
  'images/gift_box_disc.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${P.ink}"/>${[0.38, 0.3, 0.22].map((r) => `<circle cx="${w / 2}" cy="${h / 2}" r="${w * r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.15" stroke-width="2"/>`).join('')}<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.14}" fill="${P.pink}"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.03}" fill="${P.ink}"/>`,
    ),
  'images/gift_box_lucky_mianhuatang.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect x="${w * 0.46}" y="${h * 0.5}" width="${w * 0.08}" height="${h * 0.45}" rx="2" fill="#F6E7CF"/>${cloud(w / 2, h * 0.42, w / 80, P.pink)}`,
    ),
  'images/money_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#mb)"/>${starfield(w, h, 40, 4, { maxR: 3, top: h * 0.3 })}${coin(w * 0.82, h * 0.32, w * 0.1)}${coin(w * 0.7, h * 0.46, w * 0.06)}${sparkle(w * 0.9, h * 0.5, 10, P.gold)}`,
      linear('mb', ['#2B1B4D', '#3B2477']),
    ),
  'images/money_balance_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${h * 0.16}" fill="url(#bb)"/><g transform="translate(${w * 0.55} 0)">${starfield(w * 0.45, h, 14, 5)}</g><circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.6}" fill="#FFFFFF" opacity="0.1"/>`,
      linear('bb', [P.lavender, P.primary], { x2: 1, y2: 0 }),
    ),
  'images/money_balance_star.webp': (w, h) => svg(w, h, coin(w / 2, h / 2, w * 0.46)),
  'images/account_balance_money.webp': (w, h) => svg(w, h, coin(w / 2, h / 2, w * 0.46)),
  'images/gold_coin.webp': (w, h) => svg(w, h, coin(w / 2, h / 2, w * 0.46)),
  'images/daily_task_coin.webp': (w, h) => svg(w, h, coin(w / 2, h / 2, w * 0.46)),
  'images/money.webp': (w, h) => svg(w, h, `${coin(w * 0.42, h * 0.58, w * 0.34)}${coin(w * 0.62, h * 0.4, w * 0.28)}`),
  'images/daily_task_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#dt)"/>${starfield(w, h, 40, 9, { maxR: 4 })}<circle cx="${w * 0.8}" cy="${h * 0.4}" r="${h * 0.34}" fill="#FFFFFF" opacity="0.12"/>${cat(w * 0.8, h * 0.72, h / 700, LOOKS.default, { mouth: 'open', paw: 0.8 })}${symbolAt('task', h * 0.36, h * 0.36, 0.9, { dx: w * 0.56, dy: h * 0.12 })}${coin(w * 0.64, h * 0.58, h * 0.05)}`,
      linear('dt', [P.lavender, '#F3EEFF']),
    ),
  'images/mine_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#mn)"/>${starfield(w, h * 0.4, 40, 11, { maxR: 3 })}${moon(w * 0.84, h * 0.08, w * 0.06, P.gold)}<path d="M0 ${h * 0.3} Q${w / 2} ${h * 0.24} ${w} ${h * 0.3} V${h} H0Z" fill="#F7F5FC"/>`,
      linear('mn', [P.ink, P.mid]),
    ),
  'images/time_profile_view_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#tp)"/>${starfield(w, h, 30, 12, { color: P.lavender, maxR: 3, bottom: h * 0.7 })}${moon(w * 0.84, h * 0.2, w * 0.05, P.gold)}<circle cx="${w * 0.15}" cy="${h * 0.3}" r="${w * 0.25}" fill="${P.lilac}" opacity="0.25"/>`,
      // It ends in the page's white, so no edge shows where it stops.
      linear('tp', ['#E9DDFB', '#FFFFFF']),
    ),
  // Laid across the top of pages filled with #F9F9F9 (the schedule, the wish lists, the collection
  // wall): its lower part fades into that grey, so neither its edge nor a cut circle shows.
  'images/schedule_view_bg.webp': (w, h) => {
    // The same seed formula and scene that backdrop would use for this name; it is drawn here so
    // that the fade can be laid over it.
    const s = softScene(w, h, hash('schedule_view_bg') % 1000);
    // Both stops are the same grey and just the opacity changes, so the blend doesn't pass through
    // another colour. At a height of 400 it starts at y = 180 and is solid at the bottom edge.
    const fade = `<linearGradient id="sf" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#F9F9F9" stop-opacity="0"/><stop offset="1" stop-color="#F9F9F9"/></linearGradient>`;
    // The fade goes over the scene, and its gradient is joined to the scene's definitions, since
    // the scene's own shapes still need theirs.
    return svg(w, h, `${s.body}<rect width="${w}" height="${h}" fill="url(#sf)"/>`, `${s.defs}${fade}`);
  },
  'images/login_bg.webp': (w, h) => loginSky(w, h, 'login_bg.webp'),
  // The pages with a field or the code boxes near the top have them where the right cloud is: there it
  // floats lower, below the fields, the boxes and the lines under them.
  'images/login_field_bg.webp': (w, h) => loginSky(w, h, 'login_field_bg.webp'),
  'images/new_year_signin_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="40" fill="#FFF4DC" stroke="#FF9A52" stroke-width="8"/>${cloud(w * 0.14, h * 0.06, 1.3, '#FFE2B8')}${cloud(w * 0.88, h * 0.94, 1.2, '#FFE2B8')}`,
    ),
  'images/new_year_activity_reward_bg.webp': (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.5}" fill="url(#rw)"/>${Array.from({ length: 16 }, (_, i) => `<path d="M${w / 2} ${h / 2} L${w / 2 - 18} 0 L${w / 2 + 18} 0Z" fill="#FFE9A8" opacity="0.45" transform="rotate(${i * 22.5} ${w / 2} ${h / 2})"/>`).join('')}${starfield(w, h, 30, 3, { color: '#FFFFFF', maxR: 4 })}`,
      radial('rw', [
        ['#FFF6D6', 1],
        ['#FFD98A', 0.9],
        ['#FFD98A', 0],
      ]),
    ),
  'images/wish_pool_btn.webp': (w, h) => pill(w, h, P.gold, P.amber),
};

/** The rarity letters of the wish pool's prizes (they are the grades' names, not words). */
for (const [g, c] of [
  ['N', '#9AA3B5'],
  ['R', '#5AA8E8'],
  ['SR', '#9272D4'],
  ['SSR', '#F5A623'],
  ['UR', '#E8453C'],
]) {
  // The loop's constants are new on each pass, so a drawing keeps its own letters and colour.
  // Three letters take a smaller size to fit: at a height of 160 SSR is set at 80 and SR at 99.2.
  // The sparkle marks grades of two letters or more, so N and R go without.
  SPECIAL[`images/wish_pool_${g}.webp`] = (w, h) =>
    svg(
      w,
      h,
      `<text x="${w / 2}" y="${h * 0.56}" font-family="Noto Sans CJK SC, sans-serif" font-style="italic" font-weight="900" font-size="${h * (g.length > 2 ? 0.5 : 0.62)}" text-anchor="middle" dominant-baseline="middle" fill="${c}" stroke="#FFFFFF" stroke-width="${h * 0.04}" paint-order="stroke">${g}</text>${g.length > 1 ? sparkle(w * 0.88, h * 0.2, h * 0.08, P.gold) : ''}`,
    );
}

/** The wish amulets, one colour and symbol per field of life. */
for (const [k, from, to, sym] of [
  ['career', '#4B6FD6', '#1F2E6B', 'trophy'],
  ['study', '#3FB0A0', '#1B5E55', 'book'],
  ['wealth', '#E8B24B', '#8A5A12', 'coin'],
  ['love', '#FF7FA8', '#A3325A', 'heart'],
  ['health', '#6CCB6A', '#2E6B2C', 'clover'],
  ['prize_points', '#9272D4', '#2B1B4D', 'star'],
]) {
  // The symbol is fitted to a w x w square and moved so that its middle meets the pale disc's: at
  // 440 x 716 by 315.04 - 220 = 95.04. The star seed is the word's length, so career, wealth and
  // health, with six letters each, share one seed.
  SPECIAL[`images/wish_${k}.webp`] = (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${w * 0.08}" fill="url(#am)"/>${starfield(w, h, 30, k.length, { maxR: 3 })}<rect x="${w * 0.06}" y="${w * 0.06}" width="${w * 0.88}" height="${h - w * 0.12}" rx="${w * 0.06}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/><circle cx="${w / 2}" cy="${h * 0.44}" r="${w * 0.3}" fill="#FFFFFF" opacity="0.18"/>${symbolAt(sym, w, w, 0.5, { dy: h * 0.44 - w / 2 })}`,
      linear('am', [from, to]),
    );
}

/** The new-year prize carousel: thirteen prizes on their own discs. */
const PRIZES = [
  'coin',
  'gift',
  'candy',
  'camera',
  'lantern',
  'firework',
  'fish',
  'yarn',
  'bell',
  'star',
  'photo',
  'treasure',
  'heart',
];
// The place in PRIZES is the number in the file name, counted from 1, so moving a prize changes
// which picture shows it. SIZES lists item10 before item2, which doesn't matter: drawings are
// found by path.
PRIZES.forEach((sym, i) => {
  SPECIAL[`images/new_year_activity_carousel_item${i + 1}.webp`] = (w, h) =>
    svg(
      w,
      h,
      `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="20" fill="url(#ci)"/><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="20" fill="none" stroke="${P.gold}" stroke-width="4"/>${symbolAt(sym, w, w, 0.66, { dy: (h - w) / 2 - 4 })}`,
      linear('ci', ['#FFF4DC', '#FFD98A']),
    );
});

/** The cultivate page's cats: four levels, five looks. */
for (let l = 1; l <= 4; l++)
  for (let n = 1; n <= 5; n++) SPECIAL[`images/pet${l}${n}.webp`] = (w, h) => petFigure(w, h, l, n);
// Mood pictures count from 1 and MOODS from 0: mood3 is the third entry, shut eyes and a smile.
MOODS.forEach((m, i) => {
  // The disc colours run parallel to MOODS by index, so a tenth mood needs a tenth colour as well
  // as a line in SIZES. The mood itself is passed to catFace as its pose.
  SPECIAL[`images/mood${i + 1}.webp`] = (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.48}" fill="${[P.gold, P.pink, P.mint, P.sky, P.lilac, '#FFD8B8', '#C9D6FA', '#FFE0EA', '#E4F4D8'][i]}"/>${catFace(w / 2, h * 0.6, w * 0.34, LOOKS.default, m)}`,
    );
});
// Without these entries the five would share one symbol: their names contain schedule, which gives
// the calendar when a picture is drawn by rule.
['calendar', 'book', 'heart', 'star', 'chat'].forEach((sym, i) => {
  // Symbol, start colour and end colour are matched by index in three lists, which have to keep
  // the same length and order: schedule_type_2 is a book from P.mint to #2F8F7A.
  SPECIAL[`images/schedule_type_${i + 1}.webp`] = (w, h) =>
    icon(w, h, sym, {
      from: [P.lavender, P.mint, P.pink, P.gold, P.sky][i],
      to: [P.primary, '#2F8F7A', '#C96FA8', P.amber, '#5A7AC4'][i],
      round: true,
      id: `st${i}`,
    });
});
for (const [name, sym] of [
  ['prepare', 'upload'],
  ['recreate', 'refresh'],
  ['creating', 'wand'],
  ['image_select', 'photo'],
  ['generating', 'star'],
  ['completed', 'check'],
  ['creat_failed', 'cross'],
]) {
  // The wave is written for the 750 x 120 given in SIZES and doesn't follow w and h, so another
  // size would need a new path. Just the symbol differs between the states: a 56 square starting
  // 90 from the right edge and 50 down, at (660, 50).
  SPECIAL[`images/avatar_footer_${name}.webp`] = (w, h) =>
    svg(
      w,
      h,
      `<path d="M0 60 C180 10 380 110 560 50 S720 30 750 40 L750 120 L0 120Z" fill="url(#af)"/>${symbolAt(sym, 56, 56, 0.8, { dx: w - 90, dy: 50 })}`,
      linear('af', [P.lilac, P.lavender], { x2: 1, y2: 0 }),
    );
}

/** Symbols by a word in the name, for the icons drawn by rule. */
const WORDS = [
  [/close|cancel/, 'cross'],
  [/success|done|use$|completed/, 'check'],
  [/failure|failed|error|warning/, 'cross'],
  [/delete/, 'delete'],
  [/send/, 'send'],
  [/pause/, 'pause'],
  [/stop/, 'stop'],
  [/left_arrow/, 'arrowLeft'],
  [/right_arrow|arrow/, 'arrowRight'],
  [/copy/, 'copy'],
  [/refresh|retry/, 'refresh'],
  [/upload/, 'upload'],
  [/folder/, 'folder'],
  [/camera/, 'camera'],
  [/chat/, 'chat'],
  [/interactive|paw/, 'paw'],
  [/task/, 'task'],
  [/past_life|taluo|tarot|card/, 'card'],
  [/wish_pool/, 'wishPool'],
  [/wish/, 'wish'],
  [/bell/, 'bell'],
  [/reward|gift/, 'gift'],
  [/plus/, 'plus'],
  [/book|magic/, 'book'],
  [/fortune/, 'crystal'],
  [/ai/, 'wand'],
  [/microphone/, 'mic'],
  [/network/, 'wifiOff'],
  [/calendar|schedule/, 'calendar'],
  [/notification|notice/, 'bell'],
  [/album|gallery|photo/, 'photo'],
  [/memory/, 'heart'],
  [/money|coin/, 'coin'],
  [/avatar/, 'cat'],
  [/menu/, 'task'],
  [/cat/, 'cat'],
];
/**
 * The first pattern that matches wins, so the order of WORDS matters: chat_icon_pause must meet
 * pause before chat, and home_wish_pool_quick_btn wish_pool before wish. A name that matches none
 * gets the star.
 */
const symbolFor = (name) => WORDS.find(([re]) => re.test(name))?.[1] ?? 'star';

/** Draws a packaged picture by what its name says it is. */
function byRule(path, w, h) {
  // Drops the folders and then the extension, so the rules below see cat_bg_2 for
  // images/2.0x/cat_bg_2.webp and a word in a folder's name can't sway them.
  const name = path.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
  // An area of 90,000 pixels or more: 375 x 400 counts as big, bg_chat_schedule with 375 x 220 =
  // 82,500 doesn't.
  const big = w * h >= 300 * 300;
  // Comes first, so an empty state wins over the other rules whatever else its name holds. The
  // symbol is looked up from what stands before the word: schedule_empty_placeholder is cut to
  // schedule and gets the calendar, list_empty to list, which matches nothing and gets the star.
  if (/empty|placeholder/.test(name))
    return emptyState(w, h, name, symbolFor(name.replace(/_?(empty|placeholder).*/, '')));
  // bg has to stand as a word of its own, or come before a digit or as bgChat, and the picture has
  // to be big. A smaller one goes on to the later rules: new_year_check_button_bg, 400 x 120, ends
  // up as a pill.
  if (/(^|_)bg(_|$)|background|bgChat|_bg\d/.test(name) && big) return backdrop(w, h, name);
  // The shape decides here: pet_index_call_cat_btn at 205 x 64 is a pill, while button_folder at
  // 164 x 120 stays under 1.6 times its height, 192, and becomes an icon at the end.
  if (/btn|button/.test(name) && w > h * 1.6) {
    const red = /new_year/.test(name);
    const grey = /unable|gray/.test(name);
    // Grey is asked before red, so new_year_unable_button_bg looks switched off in spite of its
    // new_year name.
    return pill(w, h, grey ? '#D8D2E4' : red ? '#FFB347' : P.lavender, grey ? '#B3AAC6' : red ? '#E8322B' : P.primary);
  }
  // A name that gets this far with star in it is drawn as the star itself rather than as an icon,
  // so symbolFor isn't asked.
  if (/star/.test(name) && !/btn_bg/.test(name)) {
    const blue = /blue/.test(name);
    // Blue is asked first, then purple or gray, and gold is left for the rest, such as
    // gradient_yellow_star. The sparkle is added from a width of 48: bird-star at 96 has one,
    // icon_star at 32 doesn't. The star's size follows the shorter side so that it fits.
    return svg(
      w,
      h,
      `${star(w / 2, h * 0.53, Math.min(w, h) * 0.45, blue ? P.sky : /purple|gray/.test(name) ? P.lavender : P.gold)}${w >= 48 ? sparkle(w * 0.84, h * 0.18, w * 0.1) : ''}`,
    );
  }
  // Wide buttons and stars have returned by now, so this takes the other wide plates, such as
  // rectangle_20 and operation_notice.
  if (w > h * 1.6) {
    // Wide strips, tags and plates: a soft gradient band with stars.
    const r = Math.min(h * 0.3, 40);
    // One star per 40 of width, but at least 4: 686 gives 17, while 100 would give 3 and be raised
    // to 4. The seed is w + h, not the name, so strips of the same size share it. The corner
    // radius is 30% of the height, up to 40.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${r}" fill="url(#wd)"/>${starfield(w, h, Math.max(4, Math.round(w / 40)), w + h, { maxR: 2.5 })}`,
      linear('wd', /new_year/.test(name) ? ['#FFB347', '#E8322B'] : [P.lavender, P.primary], { x2: 1, y2: 0 }),
    );
  }
  // Catches large or tall pictures that no rule above has taken: pet_index_man_yue, 375 x 400, has
  // no bg in its name and gets the night scene by its pet_index.
  if (big || h > w * 1.4) return backdrop(w, h, name);
  // Worked out again because the earlier red belongs to the pill branch alone.
  const red = /new_year/.test(name);
  const gray = /gray|grey/.test(name);
  // Here red is asked before gray, the other way round from the pills. round is set for names with
  // icon, btn, button or close and for sizes that aren't square: button_refresh_gray gets it,
  // magic_book at 108 x 108 doesn't.
  return icon(w, h, symbolFor(name), {
    from: red ? '#FFB347' : gray ? '#D8D2E4' : P.lavender,
    to: red ? '#E8322B' : gray ? '#A79CBD' : P.primary,
    round: /icon|btn|button|close/.test(name) || w !== h,
  });
}

/** The animations among the pictures. */
const ANIMATED = {
  'gif/bbt.gif': (w, h) => (t) =>
    svg(
      w,
      h,
      `<g transform="rotate(${20 * Math.sin(TAU * t)} ${w / 2} ${h * 0.9})">${symbolAt('candy', w, h, 0.9)}</g>`,
    ),
  'gif/generating_photo.gif': (w, h) => (t) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${P.mist}"/>${symbolAt('photo', w, h, 0.6)}${[0, 1, 2].map((i) => sparkle(w / 2 + w * 0.34 * Math.cos(TAU * (t + i / 3)), h / 2 + h * 0.34 * Math.sin(TAU * (t + i / 3)), w * 0.06, P.gold)).join('')}`,
    ),
  'gif/new_year_reward_dialog.gif': (w, h) => (t) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="url(#rg)" opacity="${0.7 + 0.3 * Math.sin(TAU * t)}"/>${Array.from({ length: 8 }, (_, i) => `<path d="M${w / 2} ${h / 2} L${w / 2 - 8} 8 L${w / 2 + 8} 8Z" fill="${P.gold}" opacity="0.35" transform="rotate(${i * 45 + 45 * t} ${w / 2} ${h / 2})"/>`).join('')}${chest(w / 2, h * 0.58, w / 150, t > 0.5)}`,
      radial('rg', [
        ['#FFE9A8', 1],
        ['#FFE9A8', 0],
      ]),
    ),
  'gif/new_year_reward_small.gif': (w, h) => (t) =>
    svg(
      w,
      h,
      `<g transform="rotate(${8 * Math.sin(TAU * t)} ${w / 2} ${h * 0.8})">${chest(w / 2, h * 0.6, w / 140, false)}</g>${sparkle(w * 0.8, h * 0.2, w * 0.08 * (0.5 + 0.5 * Math.sin(TAU * t)), P.gold)}`,
    ),
  'test/gif.gif': (w, h) => (t) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${t < 0.5 ? P.lavender : P.pink}"/>${catFace(w / 2, h * 0.6, w * 0.3, LOOKS.default, { blink: t < 0.5 ? 0 : 1 })}`,
    ),
  'test/gif1.gif': (w, h) => (t) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${t < 0.5 ? P.mint : P.gold}"/>${star(w / 2, h / 2, w * 0.3, '#FFFFFF', { rot: 36 * t * 2 })}`,
    ),
  'test/webp.webp': (w, h) => (t) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.46}" fill="${t < 0.5 ? P.sky : P.lavender}"/>${fish(w / 2, h / 2, w / 90, P.amber, t < 0.5 ? -10 : 10)}`,
    ),
  'test/blend/gif.gif': (w, h) => (t) =>
    svg(w, h, `${star(w / 2, h / 2, w * (0.3 + 0.14 * t), P.gold, { rot: 72 * t })}`),
};

/**
 * Places the shared fish symbol by its centre: the symbol is fitted to a square of 100 s, so x and
 * y are moved back by 50 s.
 */
function fish(x, y, s, _c, r) {
  // The turn works by swapping the text rotate(-12) in the symbol's markup. If the symbol's own
  // angle changes, that text is no longer found and the fish keeps the same angle in both frames.
  return symbolAt('fish', 100 * s, 100 * s, 1, { dx: x - 50 * s, dy: y - 50 * s }).replace(
    'rotate(-12)',
    `rotate(${r})`,
  );
}

/**
 * trim removes the line break at the start of the template: without it the first line would have
 * no size and the split on x would throw. The order of SIZES becomes the order of the entries,
 * which are spread into the manifest.
 */
export const packagedPictures = SIZES.trim()
  .split('\n')
  .map((line) => {
    // Fields are parted by single spaces, so a path can't contain one. The last two are undefined
    // when left out and strings when given, which is why frames is compared with '2' below.
    const [path, size, frames, rate] = line.split(' ');
    // The drawings need numbers, not text: "375x812" becomes 375 and 812, whereas w + h on strings
    // would join them.
    const [w, h] = size.split('x').map(Number);
    // SIZES and the drawing tables use the short path; the prefix is added for the output alone,
    // so the lookups below must go on using path.
    const out = `public/assets/${path}`;
    // A path in ANIMATED is a clip: its function is called at once with the size and returns the
    // function of t that draws a frame. The rate is the fourth field if given, otherwise 2 for
    // two-frame pictures and 8 for the rest: the reward dialog's 12 frames at 5 take 2.4 seconds,
    // bbt.gif's 2 frames at 2 one second. A frame count in SIZES is ignored for a path that isn't
    // in ANIMATED.
    if (ANIMATED[path])
      return {
        out,
        w,
        h,
        frames: Number(frames ?? 8),
        fps: rate ? Number(rate) : frames === '2' ? 2 : 8,
        draw: ANIMATED[path](w, h),
      };
    // Looked up while the list is built, so an entry added to SPECIAL after this point would not
    // be seen.
    const special = SPECIAL[path];
    // A still has no frames or fps and ignores the phase. Its drawing is put off until draw is
    // called, so a mistake in one drawing shows when that picture is made, not on import.
    return { out, w, h, draw: () => (special ? special(w, h) : byRule(path, w, h)) };
  });

export { badge, idlePhase, rng };
