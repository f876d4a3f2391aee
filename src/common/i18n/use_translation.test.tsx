/*
 * Drives a language change through the configuration provider and checks the rendered text before
 * and after it. `Probe` takes `t` from the hook and hands it to the memoised `Label`, so one
 * render covers both a direct reader and a child whose only prop is the function. The container
 * goes into `GlobalRefManager` before the render and is taken out again after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { ProviderContainer } from '../core/provider_container';
import { ProviderScope } from '../core/provider_hooks';
import { configServiceProvider } from '../services/config';
import { GlobalRefManager } from '../services/global_ref_manager';
import { AppLocale } from '../values/app_locale';
import { type TranslateFn, useTranslation } from './use_translation';

const Label = memo(function Label({ t }: { t: TranslateFn }) {
  return <span data-testid="memo-label">{t('tab_bar_cultivate')}</span>;
});

function Probe() {
  const t = useTranslation();
  return (
    <>
      <span data-testid="label">{t('new_user_welcome_points', { points: 1800 })}</span>
      <Label t={t} />
    </>
  );
}

afterEach(() => {
  GlobalRefManager.container = null;
});

describe('useTranslation', () => {
  it('renders again in the new language when the configured locale changes', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    const container = new ProviderContainer();
    GlobalRefManager.container = container;
    render(
      <ProviderScope container={container}>
        <Probe />
      </ProviderScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe('「Nilo」将为您送上 1800 积分');
    expect(screen.getByTestId('memo-label').textContent).toBe('养成');

    // `act` flushes the renders that the change sets off, so the assertions below read the updated
    // DOM.
    act(() => container.read(configServiceProvider).setLanguage(new AppLocale('en', 'US')));

    expect(screen.getByTestId('label').textContent).toBe('Nilo will give you 1800 points');
    // A memoised child that only receives `t` follows too.
    expect(screen.getByTestId('memo-label').textContent).toBe('Cultivate');
    container.dispose();
  });
});
