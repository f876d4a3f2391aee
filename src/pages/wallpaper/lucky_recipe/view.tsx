/*
 * Shows the recipe picture over the whole screen with the card in front, and offers saving and
 * sharing. The route's model is fixed at mount; the picture uses it directly, while an effect
 * copies it into the controller, where the save looks for it. A tap on the picture toggles the
 * card through the controller's state. Sharing builds a separate poster element and hands it over
 * together with the list of its pictures.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useRead } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RecipeResultModel } from '../../../common/models/recipe_result_model';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { ImageShareSettings } from '../../../common/utils/image_share_settings';
import { AIFeedback } from '../../../common/widgets/ai_feedback';
import { AiHint, AiHintTheme } from '../../../common/widgets/ai_hint';
import { AiWatermark } from '../../../common/widgets/ai_watermark';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { FloatingSnackBar, useSnackBarMessages } from '../../../common/widgets/floating_snack_bar';
import { ImageWidget, ImageWidgetType, isSvgPath } from '../../../common/widgets/image';
import { inviteShareControllerProvider, type PosterImage } from '../../../common/widgets/share/controller';
import { ShareBar } from '../../../common/widgets/share/widgets/share_bar';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { StarTitleWidget } from '../../../common/widgets/star_title';
import { usePageContext } from '../../../routes/page_hooks';
import type { RecipeResultModel as CarriedRecipe } from '../../../routes/route_arg_types';
import { posterImageOf, WallpaperAppBar } from '../wallpaper_share';
import { luckyRecipeProvider } from './controller';
import { RecipeCard } from './widgets/recipe_card';

const PAGE = 'wallpaper_lucky_recipe';

/** The pictures of the recipe poster, in order; an SVG number picture is not loaded ahead. */
export function recipePosterImages(model: RecipeResultModel | null, qrImageUrl: string): PosterImage[] {
  // With result 'r.png', no object picture, QR 'q.png' and number 'n.svg', the list becomes the
  // logo, r.png and q.png: empty addresses are filtered out and the SVG is not added. A number
  // picture 'n.png' would come last.
  const texts = [model?.resultImageUrl ?? '', model?.objectImageUrl ?? '', qrImageUrl];
  const number = model?.numberImageUrl ?? '';
  if (number !== '' && !isSvgPath(number)) texts.push(number);
  return [{ kind: 'asset', path: 'assets/images/logo&name.webp' }, ...texts.filter((t) => t !== '').map(posterImageOf)];
}

/** The route's model; anything else (a link that carried none) shows an empty recipe. */
function asRecipeResultModel(value: unknown): RecipeResultModel {
  // A plain object with the same fields fails this test too, since instanceof looks at the
  // prototype chain. The empty addresses of the fallback then make the page and the poster leave
  // the result picture out.
  if (value instanceof RecipeResultModel) return value;
  return new RecipeResultModel({ numberImageUrl: '', colorCode: 0, objectImageUrl: '', resultImageUrl: '' });
}

/**
 * The poster passes share as true and so leaves out the feedback control; the page's own card
 * shows it.
 */
function TitleRow({ share }: { share: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 4px' }}>
      <StarTitleWidget title={trServer('wallpaper_lucky_recipe')} lineHeight={1.3} />
      {share ? null : <AIFeedback page={PAGE} />}
    </div>
  );
}

/**
 * The layout that gets shared, separate from the card on screen. Its 343 px less 16 px of padding
 * on both sides leaves the 311 px of the image. Without a result picture the image is skipped but
 * the watermark stays.
 */
function RecipePoster({ model }: { model: RecipeResultModel | null }) {
  // The upper limit is 80% of the window height at the time of rendering, so a window of 800 px
  // gives 640; the hidden overflow cuts off what goes beyond it.
  const height = Math.round(window.innerHeight * 0.8);
  return (
    <div style={{ width: 343, maxHeight: height, background: Colors.pageGround, borderRadius: 16, overflow: 'hidden' }}>
      <div style={{ background: Colors.white, borderRadius: 16, padding: 16 }}>
        <TitleRow share />
        <RecipeCard />
        <div style={Layout.anchor}>
          {model?.resultImageUrl ? (
            <ImageWidget
              path={model.resultImageUrl}
              type={ImageWidgetType.img}
              width={311}
              height={240}
              fit="contain"
            />
          ) : null}
          <div style={{ position: 'absolute', right: 8, bottom: 8 }}>
            <AiWatermark />
          </div>
        </div>
      </div>
      <div style={{ borderRadius: '0 0 16px 16px', overflow: 'hidden' }}>
        <ShareBar qrImageUrl={ImageShareSettings.qrImageUrl} link={ImageShareSettings.webAddress} />
      </div>
    </div>
  );
}

/** The day's lucky-recipe picture over the whole screen, the recipe card in front of it. */
export function LuckyRecipePage({ recipeResultModel: carried }: { recipeResultModel: CarriedRecipe }) {
  // Converted once, on the first render. The fallback builds a new object on each call, so
  // converting on every render would give the effect below a new dependency each time. A later
  // change of the prop is not picked up.
  const [recipeResultModel] = useState(() => asRecipeResultModel(carried));
  const t = useTranslation();
  const page = usePageContext();
  // Follows the page's focus and is passed to the snack bar hook, so the hook knows whether this
  // page is the one in front.
  const [active, setActive] = useState(false);
  const { state, viewModel: controller } = useBaseView('LuckyRecipePage', luckyRecipeProvider, {
    onFocusGained: () => setActive(true),
    onFocusLost: () => setActive(false),
  });
  const share = useRead(inviteShareControllerProvider);
  // The wallpaper page is not the only one that asks for snack bars: this page shows its own.
  const snack = useSnackBarMessages(active, '[wallpaper] [LuckyRecipePage]');
  // One object serves both sides of a save: it wraps the call and gives the button its busy flag.
  const save = useSingleFlight();
  // The card comes a painted frame after the picture, so the first frame lays out and paints less.
  const cardStage = usePaintStage(1);

  useEffect(() => {
    // Stores the model a frame after mount; the background picture doesn't wait for this, as it
    // reads the carried model. Even an empty recipe is an object and so truthy, which means that
    // once it is stored the effect has nothing more to do. The cleanup cancels a frame still
    // pending when the page goes.
    if (!state.recipeResultModel) {
      const frame = requestAnimationFrame(() => controller.setRecipeResult(recipeResultModel));
      return () => cancelAnimationFrame(frame);
    }
  }, [state.recipeResultModel, controller, recipeResultModel]);

  const onShare = () => {
    console.debug('点击分享');
    // The carried model stands in for a share tapped before the effect has stored it.
    const model = state.recipeResultModel ?? recipeResultModel;
    void share.sharePoster(
      page ?? {},
      recipePosterImages(model, ImageShareSettings.qrImageUrl),
      <RecipePoster model={model} />,
      {
        outerMargin: {},
      },
    );
  };

  // The save takes its model from the controller's state and not from this component, so it relies
  // on the effect above having run.
  const onSave = () => save.run(() => controller.onSavePressed());

  // The layer over the picture has pointerEvents none, so taps beside the card reach the picture
  // and toggle the card; the card turns them back on for its own controls. It is a sibling of the
  // picture, not a child, so a tap on it doesn't bubble into the toggle.
  return (
    <IonPage data-route="LuckyRecipeRoute" style={{ background: Colors.black }}>
      {/* Not `fullscreen`: no bar sits in its flow, and the prop only forces a layout in the first frame. */}
      <IonContent scrollY={false} style={{ '--background': Colors.black } as React.CSSProperties}>
        {/* biome-ignore lint/a11y/useSemanticElements: the whole-screen picture is the tap target; it holds block content */}
        <div
          role="button"
          tabIndex={0}
          aria-label={t('wallpaper_lucky_recipe')}
          data-testid="recipe-background"
          onClick={() => controller.toggleCard()}
          onKeyDown={(e) => e.key === 'Enter' && controller.toggleCard()}
          style={Layout.cover}
        >
          {recipeResultModel.resultImageUrl ? (
            <img
              src={recipeResultModel.resultImageUrl}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: 'calc(44px + var(--ion-safe-area-top, 0px))',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            pointerEvents: 'none',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
            <AiHint theme={AiHintTheme.black} />
          </div>
          {state.isHideCard || cardStage < 1 ? null : (
            <div
              data-testid="recipe-content"
              style={{ margin: 16, padding: 16, background: Colors.white, borderRadius: 16, pointerEvents: 'auto' }}
            >
              <TitleRow share={false} />
              <RecipeCard />
              <div style={Layout.space16} />
              <ButtonWidget
                variant={ButtonWidgetVariant.primary}
                text={trServer('wallpaper_save_local')}
                width="100%"
                height={36}
                fontFamily="SourceHanSansCN"
                busy={save.busy}
                onPressed={onSave}
                testId="recipe-save"
              />
            </div>
          )}
        </div>
        <FloatingSnackBar event={snack} />
      </IonContent>
      <WallpaperAppBar title={trServer('wallpaper_lucky_recipe')} onShare={onShare} />
    </IonPage>
  );
}
// Set on the function itself, with the same name that useBaseView receives.
LuckyRecipePage.NAME = 'LuckyRecipePage';
