/*
 * Drives the recipe block against a controller whose platform hooks are stubbed and a network
 * served from a table of paths. show() resets the controller, reads it from the shared app
 * container, starts it and renders the block; the reset comes first so that the stubs are in place
 * when onCreate runs. A test then taps the pill, flushes the pending work and looks at the
 * requests sent, the controller's state and the screen. After a test the block is unmounted before
 * the controller is reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flushAsync } from '../../../../common/core/log_capture_test_util';
import { ProviderScope } from '../../../../common/core/provider_hooks';
import { bodyOf, ok, servePaths, serviceTestEnv } from '../../../../common/services/service_test_kit';
import { LuckyRecipeDetail } from '../../../../common/services/time_profile_service';
import { TimeProfileController, timeProfileProvider } from '../controller';
import { TimeProfileEvent } from '../models/time_profile_event';
import { LuckRecipeBlock } from './luck_recipe_block';

const { app, logs } = serviceTestEnv();
/**
 * Months count from 0, so 2 is March and the day reads 2026-03-05 in the event id, the request and
 * the state keys.
 */
const day = new Date(2026, 2, 5);
const materials = {
  luckyNumber: '7',
  luckyColor: '',
  luckyRes: '苹果',
  luckyNumberUrl: 'https://cdn.test/n7.svg?v=2',
  luckyResUrl: 'https://cdn.test/apple.png',
};
const recipeEvent = (fields: Record<string, string> | null) =>
  TimeProfileEvent.fromType(day, 'recipe-2026-03-05', 'recipe', {
    recipeDetail: fields ? LuckyRecipeDetail.fromJson(fields) : null,
  });

function show(event: TimeProfileEvent) {
  TimeProfileController.resetForTest({ userId: () => null, afterFirstFrame: () => {}, onSocketState: () => () => {} });
  const controller = app.container.read(timeProfileProvider);
  controller.onCreate();
  render(
    <ProviderScope container={app.container}>
      <LuckRecipeBlock event={event} isReady={false} isLoading={false} />
    </ProviderScope>,
  );
  return controller;
}

afterEach(() => {
  cleanup();
  TimeProfileController.resetForTest();
});

describe('LuckRecipeBlock', () => {
  it('draws an empty colour in the fallback colour and an SVG number picture as SVG, query and all', () => {
    show(recipeEvent(materials));
    // An empty string still counts as a colour text, so the circle is drawn in its fallback
    // instead of the tile staying blank.
    expect(screen.getByTestId('color-circle').dataset.color).toBe('ffffeaa7');
    const number = document.querySelector('[data-testid="recipe-equation"] .kit-image') as HTMLElement;
    expect(number.dataset.source).toBe('svgNetwork');
  });

  it('two quick taps start one synthesis; its picture becomes the day’s recipe, ready', async () => {
    const server = servePaths({
      '/chat/fortune/findLuckyRecipePicture': ok({ ...materials, luckyUrl: 'https://cdn.test/p.png' }),
    });
    const controller = show(recipeEvent({ ...materials, luckyColor: '#FF0000' }));
    const pill = screen.getByTestId('gift-box-button');
    fireEvent.click(pill);
    // This tap lands while the first synthesis still waits for its reply, and it must not send a
    // second request.
    fireEvent.click(pill);
    await act(flushAsync);
    // The event already carries complete materials, so the base recipe is not fetched first and
    // the picture request stands alone.
    expect(server.paths()).toEqual(['/ai-kelvor/chat/fortune/findLuckyRecipePicture']);
    expect(bodyOf(server.requests[0])).toEqual({ date: '2026-03-05', routing: 'time_profile' });
    expect(controller.state.eventsByDate.get('2026-03-05')?.[0].recipeDetail?.luckyUrl).toBe('https://cdn.test/p.png');
    expect(controller.state.promptReadyEventsByDate.get('2026-03-05')?.has('recipe')).toBe(true);
    expect(controller.state.loadingEventsByDate.size).toBe(0);
    expect(screen.getByTestId('recipe-picture')).toBeTruthy();
  });

  it('a day without materials and no user asks for nothing and offers the pill again', async () => {
    const server = servePaths({});
    const controller = show(recipeEvent(null));
    fireEvent.click(screen.getByTestId('gift-box-button'));
    await act(flushAsync);
    // With neither materials nor a user id the run ends before any request, yet it must still
    // lower the loading flag it raised at the start.
    expect(server.paths()).toEqual([]);
    expect(controller.state.loadingEventsByDate.size).toBe(0);
    expect(logs.texts().some((t) => t.includes('base recipe materials incomplete, skip picture generation'))).toBe(
      true,
    );
    expect(screen.getByTestId('gift-box-button').getAttribute('aria-busy')).toBe('false');
  });
});
