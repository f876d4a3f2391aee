/*
 * Tests the recipe controller with its download, toast and snack bar replaced by functions that
 * write to arrays. The save tests await the whole press and then look at what the arrays received,
 * which tells success, an empty address and a failed download apart.
 */
import type { SnackBarMessageEvent } from '../../../common/events/snack_bar_message_event';
import { RecipeResultModel } from '../../../common/models/recipe_result_model';
import { serviceTestEnv } from '../../../common/services/service_test_kit';
import { LuckyRecipeController, luckyRecipeProvider } from './controller';

const { app } = serviceTestEnv();
const model = (resultImageUrl: string) =>
  new RecipeResultModel({ numberImageUrl: 'n.svg', colorCode: 0xffff0000, objectImageUrl: 'o.png', resultImageUrl });

let saved: string[];
let snacks: SnackBarMessageEvent[];
let toasts: string[];

/**
 * Installs the fakes before reading the provider, because the controller takes its dependencies
 * when it is constructed; the other order would leave it with the previous ones. The argument is
 * what the fake download resolves to.
 */
function make(result = true) {
  saved = [];
  snacks = [];
  toasts = [];
  LuckyRecipeController.resetForTest({
    downloadAndSaveImage: async (url) => {
      saved.push(url);
      return result;
    },
    toast: (m) => toasts.push(m),
    snackBar: (e) => snacks.push(e),
  });
  const c = app.container.read(luckyRecipeProvider);
  c.onCreate();
  return c;
}
// With no argument this puts the default dependencies back.
afterEach(() => LuckyRecipeController.resetForTest());

describe('LuckyRecipeController', () => {
  it('toggles the card and keeps the model', () => {
    const c = make();
    const m = model('https://cdn/r.png');
    c.setRecipeResult(m);
    c.toggleCard();
    expect([c.state.isHideCard, c.state.recipeResultModel]).toEqual([true, m]);
    c.toggleCard();
    expect(c.state.isHideCard).toBe(false);
    expect(String(c.state)).toBe(`LuckyRecipeState(isHideCard: false, recipeResultModel: ${String(m)})`);
  });

  it('saves the picture with the watermark query and toasts', async () => {
    const c = make();
    c.setRecipeResult(model('https://cdn/r.png'));
    await c.onSavePressed();
    // The address handed to the download carries the watermark as a query parameter, which the
    // model's own address lacks.
    expect(new URL(saved[0]).searchParams.get('x-oss-process')).toContain('image/watermark,image_');
    expect(toasts).toHaveLength(1);
  });

  it.each([
    ['an empty picture address', '', true, 2],
    ['a failed save', 'https://cdn/r.png', false, 3],
  ])('%s gives its snack bar', async (_what, url, result, seconds) => {
    const c = make(result);
    c.setRecipeResult(model(url));
    await c.onSavePressed();
    expect(snacks.map((s) => s.duration)).toEqual([seconds]);
    // An empty address stops before the download, while a failed save has tried it once.
    expect(saved).toHaveLength(url === '' ? 0 : 1);
  });
});
