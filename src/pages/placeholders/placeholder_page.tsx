// PLACEHOLDER (each page's own feature): stand-in pages for the routes whose pages later work
// builds. The route table marks every entry that shows one with PLACEHOLDER; the issue that builds
// a page points its entry at the real page and the stand-in goes.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BaseController } from '../../common/core/base_controller';
import { useBaseView } from '../../common/core/base_view';
import { provider } from '../../common/core/provider_container';
import { mainAppBarWidget } from '../../common/components/appbar';
import { RouterService } from '../../common/services/router_service';
import type { PageRouteInfo } from '../../routes/page_route_info';
import { useCanPop } from '../../routes/page_hooks';

/** The stand-in pages' controller: no state of its own, the lifecycle hooks and their log lines. */
class PlaceholderController extends BaseController<null> {
  static override readonly NAME = 'PlaceholderController';

  protected build(): null {
    return null;
  }
}

/** Each stand-in page gets its own self-disposing controller, as a real page's would be. */
function usePlaceholderProvider(pageName: string) {
  const [pageProvider] = useState(() =>
    provider(() => new PlaceholderController(), { autoDispose: true, name: `${pageName}Provider` }),
  );
  return pageProvider;
}

/** The kit's plain app bar; the back arrow only when there is a page to go back to. */
function Header({ title }: { title: string }) {
  const canPop = useCanPop();
  return <>{mainAppBarWidget({ titleString: title, showLeading: canPop })}</>;
}

function RouteFacts({ route }: { route: PageRouteInfo }) {
  return (
    <>
      <p data-testid="placeholder-route">{route.routeName}</p>
      <pre data-testid="placeholder-args" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {route.args === null ? '' : String(route.args)}
      </pre>
    </>
  );
}

/** Shows the route's name and its arguments' text form, and can go back. */
export function PlaceholderPage({ route }: { route: PageRouteInfo }) {
  const pageName = route.routeClass.pageName;
  useBaseView(pageName, usePlaceholderProvider(pageName));
  return (
    <IonPage data-route={route.routeName} data-placeholder="true">
      <Header title={pageName} />
      <IonContent className="ion-padding">
        <RouteFacts route={route} />
        {/* Stands for the page's save: the pusher learns that something was saved. */}
        <button
          type="button"
          data-testid="placeholder-close-true"
          onClick={() => void RouterService.instance.back(true)}
        >
          Save and close
        </button>
      </IonContent>
    </IonPage>
  );
}
