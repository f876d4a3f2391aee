// PLACEHOLDER (fortune and cultivation): the cultivate tab's content until its page is built.
import { PageStatusType, PageStatusWidget } from '../../../../common/widgets/page_status_widget';

/**
 * Stands in for the cultivate tab: the plain loading view. The pending target the cultivate tab
 * would consume is kept on the element for tests, never printed.
 */
export function CultivateTabPlaceholder({ target }: { target: string }) {
  return (
    <div
      data-testid="tab-cultivate"
      data-placeholder="true"
      data-target={target}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PageStatusWidget type={PageStatusType.loading} />
    </div>
  );
}
