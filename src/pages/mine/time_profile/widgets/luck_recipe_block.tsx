/*
 * Draws the day's recipe as an equation of three tiles and a result slot, and runs the synthesis
 * that fills the slot. A tap on the pill, or a quiet load on mount, goes through
 * reloadRecipePicture, which first makes sure the materials are complete, then asks for the
 * picture, and hands the reply to the controller as a new recipe event before marking the day
 * ready. The picture is also kept in local state, so it shows without waiting for a new event
 * prop. Once there is a picture the pill goes away and the whole card opens the recipe page.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead } from '../../../../common/core/provider_hooks';
import { trServer, trServerMessage } from '../../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { RecipeResultModel } from '../../../../common/models/recipe_result_model';
import { replyData } from '../../../../common/network/reply';
import { RouterService } from '../../../../common/services/router_service';
import {
  isLuckyRecipeMaterialsComplete,
  LuckyRecipeDetail,
  resolveUserId,
  TimeProfileService,
} from '../../../../common/services/time_profile_service';
import { Colors, Palette } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { ColorCircleWidget } from '../../../../common/widgets/color_circle_widget';
import { GiftBoxButton } from '../../../../common/widgets/gift_box/gift_box_button';
import { ImageWidget } from '../../../../common/widgets/image';
import { LuckyRecipeRoute } from '../../../../routes/routes/feature_routes';
import { type TimeProfileController, timeProfileProvider } from '../controller';
import { dayKeyOf, isoDayText, TimeProfileEvent, TimeProfileEventTypeX } from '../models/time_profile_event';
import { ProductBlockFrame } from './rotated_card';

const TAG = '[LuckRecipeBlock]';
/**
 * Lets the drawing code read plain fields on a day without a recipe. All blocks share this one
 * instance, so it must not be changed.
 */
const EMPTY_RECIPE = new LuckyRecipeDetail();

/**
 * One operand of the equation. The 32 high spacer is the starting value, so a tile without a
 * picture address keeps its height and its label stays level with the others.
 */
function LittleBlock({ imageUrl, label, colorText }: { imageUrl?: string; label: string; colorText?: string }) {
  let visual: React.ReactNode = <span style={{ height: 32 }} />;
  // The test is against undefined, not emptiness: an empty colour text still draws a circle, in
  // the circle's fallback colour. A plain truth test would leave the colour tile blank.
  if (colorText !== undefined) visual = <ColorCircleWidget colorText={colorText} />;
  else if (imageUrl) visual = <ImageWidget.auto path={imageUrl} width={32} height={32} radius={0} />;
  return (
    <div style={tile}>
      <div style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{visual}</div>
      <TileLabel text={label || '--'} />
    </div>
  );
}

/**
 * Size and line height give the label its room: 10 × 1.25 × 2 lines = 25. With the 32 high picture
 * and the gap of 4 that makes 61, within the 66 left inside the tile's borders, so raising either
 * value soon overflows the tile.
 */
const LABEL_SIZE = 10;
const LABEL_LINE = 1.25;

/**
 * The tile's label: one line where it fits, else two (an English "Lucky Number" is wider than the
 * tile), never an ellipsis. It always keeps two lines' room so the three tiles' pictures line up.
 */
function TileLabel({ text }: { text: string }) {
  return (
    <span
      style={{
        height: LABEL_SIZE * LABEL_LINE * 2,
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          fontSize: LABEL_SIZE,
          lineHeight: LABEL_LINE,
          color: Colors.text,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * Tiles do not shrink. Four of 65.75 and three signs of 16 take 311, and the 12 kept free at
 * either side brings the narrowest card that holds the row to 335.
 */
const tile: React.CSSProperties = {
  width: 65.75,
  height: 68,
  flex: 'none',
  borderRadius: 8,
  border: `1px solid ${Colors.line}`,
  background: `linear-gradient(to bottom, #FFFFFF, ${Colors.pageGround})`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  boxSizing: 'border-box',
  padding: '0 4px',
};

function ResultBlock({ imageUrl }: { imageUrl: string }) {
  // With a picture the slot turns into an empty span of the tile's size. It holds the row's
  // spacing while the tilted picture, positioned on the card itself, lies over it.
  if (imageUrl !== '') return <span style={{ width: 65.75, height: 68, flex: 'none' }} />;
  return (
    <div style={tile}>
      <span style={{ fontSize: 28, fontWeight: 700, color: Colors.line }}>?</span>
    </div>
  );
}

function CalSymbol({ symbol }: { symbol: string }) {
  return (
    <span style={{ width: 16, flex: 'none', textAlign: 'center', color: Colors.textGrey, fontSize: 14 }}>{symbol}</span>
  );
}

/** The block's look of its recipe picture: a small card tilted by 5° over the result slot. */
function TiltedPicture({ url }: { url: string }) {
  // The border counts inside the 66 × 93 box, so 2 on each side leaves 62 × 89, the size given to
  // the image.
  return (
    <span
      data-testid="recipe-picture"
      style={{
        position: 'absolute',
        right: 14,
        bottom: 10,
        width: 66,
        height: 93,
        borderRadius: 6,
        border: '2px solid #FFFFFF',
        boxShadow: '0 4px 10px rgba(0,0,0,0.18)',
        overflow: 'hidden',
        transform: 'rotate(5deg)',
        background: Colors.pageGround,
        boxSizing: 'border-box',
      }}
    >
      <ImageWidget.auto path={url} width={62} height={89} radius={0} fit="cover" />
    </span>
  );
}

/** The lucky recipe of the selected day: number + colour + object = the picture, or the synthesis pill. */
export function LuckRecipeBlock({
  event,
  isReady,
  isLoading,
}: {
  event: TimeProfileEvent;
  isReady: boolean;
  isLoading: boolean;
}) {
  useTranslation();
  const controller = useRead(timeProfileProvider);
  // The initializer form builds one service when the block mounts and keeps it over later renders.
  const [service] = useState(() => new TimeProfileService());
  // A late step writes nothing to a block that is gone.
  const shown = useMountedRef();
  const [isSynthesizing, setSynthesizing] = useState(false);
  // Doubles the state flag because a ref changes at once: a second tap that comes before the next
  // render already sees it. The state is what redraws the pill.
  const synthesizing = useRef(false);
  const [pictureUrl, setPictureUrl] = useState(() => event.recipeDetail?.luckyUrl.trim() ?? '');
  const recipe = event.recipeDetail ?? EMPTY_RECIPE;
  // A picture loaded by this block wins over the one in the event; while there is none, the
  // event's own address is used, so a picture that arrives with a later event still shows. Blank
  // addresses count as no picture.
  const shownPicture = pictureUrl.trim() !== '' ? pictureUrl.trim() : recipe.luckyUrl.trim();

  if (event.recipeDetail) {
    LoggerUtil.debug(
      `${TAG} [build] 幸运配方详情: luckyNumberUrl=${recipe.luckyNumberUrl}, luckyResUrl=${recipe.luckyResUrl}, luckyColor=${recipe.luckyColor}`,
    );
  } else {
    LoggerUtil.debug(`${TAG} [build] 幸运配方详情为空`);
  }

  // Returns the best materials at hand, which may still be null or incomplete: complete ones come
  // back without a request, and a missing user id or a failed fetch gives back what the event had.
  // The caller has to check the result again.
  const ensureMaterials = async (dayText: string): Promise<LuckyRecipeDetail | null> => {
    if (isLuckyRecipeMaterialsComplete(event.recipeDetail)) return event.recipeDetail;
    const userId = resolveUserId();
    if (userId === null) {
      LoggerUtil.warning(`${TAG} [_ensureLuckyRecipeMaterials] userId is null, skip base recipe fetch`);
      return event.recipeDetail;
    }
    const reply = await service.findLuckyRecipe(dayText, userId);
    const detail = replyData(reply);
    if (detail) {
      // Only the write to the controller depends on the block still being mounted. The detail is
      // returned either way, so a synthesis already begun goes on to its picture request.
      if (shown.current) {
        controller.addEventMarker(
          TimeProfileEvent.fromType(event.eventTime, event.id, 'recipe', { recipeDetail: detail }),
        );
        LoggerUtil.debug(`${TAG} [_ensureLuckyRecipeMaterials] base recipe data refreshed: ${String(detail)}`);
      }
      return detail;
    }
    LoggerUtil.warning(`${TAG} [_ensureLuckyRecipeMaterials] base recipe fetch failed: ${String(reply)}`);
    return event.recipeDetail;
  };

  // Fetches the picture, after the materials if they are lacking. The silent form writes its
  // failures to the log alone; a tapped one shows an error when something throws.
  const reloadRecipePicture = async (silent = false) => {
    const dayText = isoDayText(event.eventTime);
    const day = event.eventTime;
    // All three flags go up before the first await, so the pill turns busy and a second tap is
    // refused from the moment the run starts.
    synthesizing.current = true;
    setSynthesizing(true);
    controller.setPromptLoading(day, 'recipe', true);
    try {
      const materials = await ensureMaterials(dayText);
      if (!isLuckyRecipeMaterialsComplete(materials)) {
        // Each early return lowers the controller's loading flag itself, since the finally block
        // resets only the block's own flags. A new exit needs the same call.
        controller.setPromptLoading(day, 'recipe', false);
        LoggerUtil.warning(`${TAG} [_reloadRecipePicture] base recipe materials incomplete, skip picture generation`);
        return;
      }
      const reply = await service.findLuckyRecipePicture(dayText, 'time_profile');
      const data = replyData(reply);
      if (!data) {
        controller.setPromptLoading(day, 'recipe', false);
        if (silent) LoggerUtil.warning(`${TAG} [_reloadRecipePicture] load failed: ${reply.message}`);
        return;
      }
      // The recipe goes in before the ready mark, so the day already holds the reply when it is
      // called ready. This path does not lower the loading flag itself; the test expects no
      // loading day afterwards, so these two controller calls have to leave it cleared.
      controller.addEventMarker(TimeProfileEvent.fromType(day, event.id, 'recipe', { recipeDetail: data }));
      controller.markPromptReady(day, 'recipe');
      if (shown.current) setPictureUrl(data.luckyUrl.trim());
    } catch (error) {
      controller.setPromptLoading(day, 'recipe', false);
      if (silent) LoggerUtil.error(`${TAG} [_reloadRecipePicture] unexpected error`, { error });
      else Loading.error(trServerMessage(`${Translation.translate('common_load_failed')}: ${textOf(error)}`));
    } finally {
      // Runs on every exit, early returns included; a ref left true would make onSynthesize refuse
      // each later tap. Writing a ref needs no mounted check, the state setter has one.
      synthesizing.current = false;
      if (shown.current) setSynthesizing(false);
    }
  };

  // A recipe reported ready without its picture (a notice whose content could not be read) asks
  // for the picture once, quietly, instead of showing the busy pill until the page is opened again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per block identity
  useEffect(() => {
    // Judged once, with the values of the first render. A load in progress or a picture already at
    // hand needs no quiet request.
    if (!isReady || isLoading || shownPicture !== '') return;
    const key = dayKeyOf(event.eventTime);
    if (silentLoadsOf(controller).has(key)) return;
    // The day is noted before the load starts and nothing here removes it, so a failed quiet load
    // is not repeated when the block mounts again under the same controller.
    silentLoadsOf(controller).add(key);
    LoggerUtil.debug(`${TAG} [didUpdateWidget] WebSocket 通知到达但数据不完整，使用 HTTP API 获取`);
    void reloadRecipePicture(true);
  }, []);

  const onSynthesize = () => {
    // Stands before the tracking call, so a refused tap is not counted as a click either.
    if (synthesizing.current) return;
    EventTracker.track('timefile_mixwallpaper_click', { date: dayKeyOf(event.eventTime), type: 'AI生产' });
    void reloadRecipePicture();
  };

  // The route gets shownPicture beside the recipe, because the recipe from the event prop may not
  // carry an address this block has just loaded.
  const openRecipePage = () => {
    EventTracker.track('timefile_mixwallpaper_click', { date: dayKeyOf(event.eventTime), type: '查看' });
    void RouterService.instance.router.pushRoute(
      new LuckyRecipeRoute({ recipeResultModel: RecipeResultModel.fromRecipe(recipe, shownPicture) }),
    );
  };

  const hasPicture = shownPicture !== '';
  // Ready counts as busy because the pill is drawn only while the picture is missing: ready
  // without a picture still means waiting. The card takes no tap in that time, so a click on the
  // pill that bubbles up opens nothing.
  const busy = isSynthesizing || isReady || isLoading;
  return (
    <ProductBlockFrame
      testId="recipe-block"
      title={TimeProfileEventTypeX.displayName('recipe')}
      onTap={hasPicture ? openRecipePage : null}
    >
      {hasPicture ? null : (
        <div style={{ position: 'absolute', right: 12, top: 12 }}>
          <GiftBoxButton
            label={trServer('wallpaper_synthesize_energy_wallpaper')}
            loadingLabel={trServer('wallpaper_energy_aggregating')}
            isLoading={busy}
            color={Palette.brand}
            onTap={onSynthesize}
          />
        </div>
      )}
      <div
        data-testid="recipe-equation"
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <LittleBlock imageUrl={recipe.luckyNumberUrl} label={trServer('wallpaper_lucky_number')} />
        <CalSymbol symbol="+" />
        <LittleBlock colorText={recipe.luckyColor} label={trServer('wallpaper_lucky_color')} />
        <CalSymbol symbol="+" />
        <LittleBlock imageUrl={recipe.luckyResUrl} label={trServer('wallpaper_lucky_object')} />
        <CalSymbol symbol="=" />
        <ResultBlock imageUrl={shownPicture} />
      </div>
      {hasPicture ? <TiltedPicture url={shownPicture} /> : null}
    </ProductBlockFrame>
  );
}

/**
 * The set lives on the controller, not in the block, so the days already tried are remembered when
 * the block unmounts and mounts again.
 */
function silentLoadsOf(controller: TimeProfileController): Set<string> {
  return controller.silentPictureLoads;
}
