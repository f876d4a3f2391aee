import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../common/components/appbar';
import { FreshVisitController, useFreshVisitView } from '../../common/core/fresh_visit';
import { useWatch } from '../../common/core/provider_hooks';
import { configServiceProvider } from '../../common/services/config';
import { AppTheme, type ColorScheme } from '../../common/style/theme';
import { useCanPop } from '../../routes/page_hooks';

/** Style guide controllers: kept providers, each visit fresh from `build` before its first paint. */
export const StyleController = FreshVisitController;
export type StyleController<S> = FreshVisitController<S>;
export const useStylePage = useFreshVisitView;

/** The plain frame of every demo page: main app bar with a fixed title, and a safe-area body. */
export function StylePageFrame({
  route,
  title,
  children,
  background,
  bodyStyle,
}: {
  route: string;
  title: string;
  children: ReactNode;
  background?: string;
  bodyStyle?: CSSProperties;
}) {
  const canPop = useCanPop();
  const appBarTheme = useAppBarTheme();
  return (
    <IonPage data-route={route}>
      {mainAppBarWidget({ titleString: title, showLeading: canPop, theme: appBarTheme })}
      <IonContent style={background ? ({ '--background': background } as CSSProperties) : undefined}>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            ...bodyStyle,
          }}
        >
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The state of the pages that keep nothing: every build makes a new empty one. */
export class EmptyStyleState {
  static readonly NAME: string = 'EmptyStyleState';
}

/** The colours of the theme the app shows now (for kit widgets that take colour values). */
export function useColorScheme(): ColorScheme {
  const config = useWatch(configServiceProvider);
  return AppTheme.resolve(config.themeMode) === 'dark' ? AppTheme.darkColorScheme : AppTheme.lightColorScheme;
}

/** The app bar's text colour for the theme shown now (dark text on a dark page can't be read). */
export function useAppBarTheme(): AppBarColorTheme {
  const config = useWatch(configServiceProvider);
  return AppTheme.resolve(config.themeMode) === 'dark' ? AppBarColorTheme.white : AppBarColorTheme.black;
}
