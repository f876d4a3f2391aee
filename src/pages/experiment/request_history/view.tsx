import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseWidget } from '../../../common/core/base_widget';
import { useWatch } from '../../../common/core/provider_hooks';
import type { RequestHistoryItem } from '../../../common/network/http_models';
import { appServiceProvider } from '../../../common/services/app_service';
import { RouterService } from '../../../common/services/router_service';
import { useCanPop } from '../../../routes/page_hooks';
import { RequestHistoryDetailRoute } from '../../../routes/routes/developer_routes';
import { AppBarText } from '../widgets/app_bar_actions';
import { objectKey } from '../widgets/object_keys';
import { isSuccessStatus, timeOfDay } from './history_text';

function HistoryRow({ item }: { item: RequestHistoryItem }) {
  const status = item.statusCode ?? 0;
  const ok = isSuccessStatus(status);
  return (
    <button
      type="button"
      data-testid="history-row"
      onClick={() => void RouterService.instance.router.push(new RequestHistoryDetailRoute({ item }))}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: '1px solid #EEEEEE',
        background: '#FFFFFF',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="history-status"
        style={{
          width: 50,
          flex: 'none',
          boxSizing: 'border-box',
          padding: '6px 0',
          textAlign: 'center',
          fontWeight: 700,
          borderRadius: 6,
          color: ok ? '#2E7D32' : '#C62828',
          background: ok ? '#E8F5E9' : '#FFEBEE',
          border: `1px solid ${ok ? '#66BB6A' : '#EF5350'}`,
        }}
      >
        {status}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <b>{item.request.method.toUpperCase()}</b>
          <span style={{ color: '#9E9E9E', fontSize: 12 }}>{item.duration}ms</span>
          <span style={{ marginLeft: 'auto', color: '#9E9E9E', fontSize: 12 }}>{timeOfDay(item.startTime)}</span>
        </span>
        <span
          data-testid="history-url"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
            fontSize: 13,
            color: '#333333',
            marginTop: 4,
          }}
        >
          {item.request.url}
        </span>
      </span>
    </button>
  );
}

/** The calls the request pipeline recorded, newest first. */
export function RequestHistoryListPage() {
  useBaseWidget('RequestHistoryListPage');
  const history = useWatch(appServiceProvider, (s) => s.requestHistory);
  const canPop = useCanPop();
  return (
    <IonPage data-route="RequestHistoryListRoute">
      {mainAppBarWidget({
        titleString: '网络请求历史',
        showLeading: canPop,
        actions: [<AppBarText key="count">{history.length} 条</AppBarText>],
      })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        {history.length === 0 ? (
          <div
            style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#999' }}
          >
            暂无请求记录
          </div>
        ) : (
          history.map((item) => <HistoryRow key={objectKey(item)} item={item} />)
        )}
      </IonContent>
    </IonPage>
  );
}
