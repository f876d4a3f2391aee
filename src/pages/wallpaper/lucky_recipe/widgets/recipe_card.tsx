/*
 * Draws three tilted tiles joined by plus signs and fills them from the recipe result in the lucky
 * recipe provider. A fixed table gives order, tilt and label, so the row keeps its shape while no
 * result exists. For each tile a local function picks the visual: a colour circle, or an image at
 * the number's or the object's address.
 */
import { useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Colors } from '../../../../common/style/tokens';
import { ColorCircleWidget } from '../../../../common/widgets/color_circle_widget';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { luckyRecipeProvider } from '../controller';
import type { LuckyRecipeType } from '../state';

/**
 * Left to right on screen. `turn` is in degrees, so neighbours lean opposite ways: -5, 5, -5.
 */
const TILES: readonly { type: LuckyRecipeType; turn: number; label: string }[] = [
  { type: 'number', turn: -5, label: 'wallpaper_lucky_number' },
  { type: 'color', turn: 5, label: 'wallpaper_lucky_color' },
  { type: 'object', turn: -5, label: 'wallpaper_lucky_object' },
];

function Plus() {
  return <span style={{ flex: 'none', width: 12, textAlign: 'center', color: Colors.textGrey, fontSize: 12 }}>+</span>;
}

/** The recipe's three tiles: lucky number + lucky colour + lucky object. */
export function RecipeCard() {
  useTranslation();
  const model = useWatch(luckyRecipeProvider, (s) => s.recipeResultModel);
  const visual = (type: LuckyRecipeType) => {
    // As high as the pictures, so a tile without a result keeps its label in place.
    const empty = <span style={{ height: 32 }} />;
    if (!model) return empty;
    if (type === 'color') return <ColorCircleWidget color={model.colorCode} />;
    // The colour tile has returned by now, so anything but 'number' is the object.
    const url = type === 'number' ? model.numberImageUrl : model.objectImageUrl;
    if (!url) return empty;
    return (
      <ImageWidget
        path={url}
        type={type === 'number' ? ImageWidgetType.svg : ImageWidgetType.img}
        width={32}
        height={32}
        radius={0}
      />
    );
  };
  // `display: contents` takes each wrapper out of the layout, which makes the plus signs and tiles
  // direct items of the row. With 310 px inside the padding, two pluses of 12 and four gaps of 4
  // leave 270, so each tile is 90 wide and about 100 high.
  return (
    <div data-testid="recipe-card" style={{ padding: 16, display: 'flex', alignItems: 'center', gap: 4 }}>
      {TILES.map((tile, i) => (
        <div key={tile.type} style={{ display: 'contents' }}>
          {i > 0 ? <Plus /> : null}
          <div
            style={{
              flex: 1,
              aspectRatio: '0.9',
              borderRadius: 8,
              border: `1px solid ${Colors.line}`,
              boxShadow: '0 1px 3px rgba(0,0,0,0.05)',
              background: `linear-gradient(to bottom, ${Colors.pageGround}, #FFFFFF)`,
              transform: `rotate(${tile.turn}deg)`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <div style={{ height: 32, display: 'flex', alignItems: 'center' }}>{visual(tile.type)}</div>
            <span style={{ fontSize: 12, color: Colors.text }}>{trServer(tile.label)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
