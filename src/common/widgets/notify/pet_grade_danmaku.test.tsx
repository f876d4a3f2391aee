/*
 * Checks the level-up banners, the idle pet notification overlay and the blur helper. Each test
 * gets a fresh event bus, provider container and log capture, and a stub collects the names sent
 * to the event tracker. The banner tests render the layer first, then call
 * showPetGradeDanmakuOverlay, which adds an entry to a list shared by the whole module. That list
 * is outside the container: a banner leaves it only when its own timer fires, so one still
 * crossing at unmount stays listed for the next render of the layer.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { EventBus } from '../../core/event_bus';
import { captureLogs, flushAsync } from '../../core/log_capture_test_util';
import { ProviderContainer } from '../../core/provider_container';
import { ProviderScope } from '../../core/provider_hooks';
import { PetGradeProgressEvent } from '../../models/websocket_events/pet_grade_progress_event';
import { NavigatorContext } from '../../services/context_service';
import { GlobalRefManager } from '../../services/global_ref_manager';
import { petServiceProvider } from '../../services/pet_service';
import { BlurUtils } from '../../utils/blur_utils';
import { EventTracker } from '../../utils/event_tracker';
import { DANMAKU_DURATION_MS, PetGradeDanmakuLayer, showPetGradeDanmakuOverlay } from './pet_grade_danmaku';
import { PetNotificationOverlay } from './pet_notification_overlay';

let container: ProviderContainer;
let logs: ReturnType<typeof captureLogs>;
let tracked: string[];

/**
 * Attaching a real element is what lets the context pass the mounted check; a bare new
 * NavigatorContext fails it, as the first test shows.
 */
function mounted(): NavigatorContext {
  const context = new NavigatorContext(1);
  context.attach(document.body);
  return context;
}

beforeEach(() => {
  EventBus.init();
  container = new ProviderContainer();
  GlobalRefManager.container = container;
  logs = captureLogs();
  tracked = [];
  // Only the event name is kept, so the assertions see which events were sent and in what order,
  // not their arguments.
  vi.spyOn(EventTracker, 'track').mockImplementation((name) => {
    tracked.push(name);
  });
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so a banner's effect cleanup clears its
  // timeout on the same clock that issued it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  logs.stop();
  container.dispose();
  GlobalRefManager.container = null;
});

function renderLayer() {
  return render(
    <ProviderScope container={container}>
      <PetGradeDanmakuLayer />
    </ProviderScope>,
  );
}

const banners = () => screen.queryAllByTestId('pet-grade-danmaku');

describe('the level-up banner', () => {
  it('shows nothing without a mounted navigator, and says why', () => {
    renderLayer();
    act(() => showPetGradeDanmakuOverlay(null));
    act(() => showPetGradeDanmakuOverlay(new NavigatorContext(2)));
    expect(banners()).toHaveLength(0);
    // One warning for the null context and one for the unattached one. Both return before the
    // insert and the tracking call, hence the empty list below.
    expect(logs.texts().filter((t) => t.includes('context未挂载，无法显示弹幕'))).toHaveLength(2);
    expect(tracked).toEqual([]);
  });

  it('two upgrades a second apart give two banners, each gone 4 s after its own start', async () => {
    // The fake clock has to be in place before a banner mounts, because the banner sets its
    // removal timeout in its mount effect.
    vi.useFakeTimers();
    renderLayer();
    act(() => showPetGradeDanmakuOverlay(mounted()));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    act(() => showPetGradeDanmakuOverlay(mounted()));
    expect(banners()).toHaveLength(2);
    expect(tracked).toEqual(['upgrade_toast_view', 'upgrade_toast_view']);
    // The clock goes from 1000 to 4000 ms: the first banner, started at 0, ends here, while the
    // second, started at 1000, has 1000 ms left.
    await act(async () => vi.advanceTimersByTimeAsync(DANMAKU_DURATION_MS - 1000));
    expect(banners()).toHaveLength(1);
    // At 5000 ms the second banner has had its own full 4000 ms.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(banners()).toHaveLength(0);
  });

  it('says level 1 without a level, and follows the level while it crosses', async () => {
    renderLayer();
    act(() => showPetGradeDanmakuOverlay(mounted()));
    expect(banners()[0].textContent).toBe('Ta-da~ Level 1!');
    container.read(petServiceProvider);
    await act(async () => {
      // No new banner is requested: the one already on screen watches the pet service's grade, so
      // its text changes from the fallback 1 to 5.
      EventBus.instance.fire(
        PetGradeProgressEvent.create({ currentProgress: 1, name: 'n', grade: 5, upgradePopup: false, intimacy: 1 }),
      );
      await flushAsync();
    });
    expect(banners()[0].textContent).toBe('Ta-da~ Level 5!');
  });
});

describe('the pet notification overlay and the blur', () => {
  it('the pet notification overlay draws nothing when no notification came', () => {
    const { container: host } = render(<PetNotificationOverlay />);
    // The overlay's current notification starts as null, and it returns null until the stream
    // delivers one.
    expect(host.innerHTML).toBe('');
  });

  it('a blur of sigma 0 shows the child unblurred under the overlay colour', () => {
    render(BlurUtils.createDynamicBlur(<span>child</span>, 0, { overlayColor: 0x80ffffff }));
    const layer = screen.getByTestId('dynamic-blur');
    expect(screen.getByText('child')).toBeTruthy();
    expect(layer.style.backdropFilter).toBe('none');
    // The colour is ARGB: alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(layer.style.background).toBe('rgba(255, 255, 255, 0.502)');
  });
});
