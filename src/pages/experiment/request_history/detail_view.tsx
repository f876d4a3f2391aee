import { IonContent, IonPage } from '@ionic/react';
import { refreshCircle, shareSocial } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseWidget } from '../../../common/core/base_widget';
import { useRead } from '../../../common/core/provider_hooks';
import type { RequestHistoryItem } from '../../../common/network/http_models';
import { Loading } from '../../../common/utils/loading';
import { useCanPop } from '../../../routes/page_hooks';
import { AppBarIconAction } from '../widgets/app_bar_actions';
import { requestHistoryProvider } from './controller';
import {
  fullTime,
  isSuccessStatus,
  maskedHeadersText,
  maskedReplyBodyText,
  maskedRequestBodyText,
} from './history_text';

const MONO: CSSProperties = {
  fontFamily: 'Courier, monospace',
  fontSize: 12,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
};

function SectionTitle({ title }: { title: string }) {
  return <h3 style={{ margin: '20px 0 8px', fontSize: 15, fontWeight: 700, color: '#1976D2' }}>{title}</h3>;
}

function InfoRow({ label, value, valueColor = '#000000' }: { label: string; value: ReactNode; valueColor?: string }) {
  return (
    <div style={{ display: 'flex', padding: '8px 0', borderBottom: '1px solid #E0E0E0', fontSize: 13 }}>
      <span style={{ width: 80, flex: 'none', color: '#757575' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: valueColor, wordBreak: 'break-all', userSelect: 'text' }}>
        {value}
      </span>
    </div>
  );
}

function JsonContent({ text, testId }: { text: string | null; testId: string }) {
  if (text === null) {
    return (
      <div data-testid={testId} style={{ background: '#F5F5F5', borderRadius: 6, padding: 12, color: '#9E9E9E' }}>
        Empty
      </div>
    );
  }
  return (
    <pre
      data-testid={testId}
      style={{ ...MONO, margin: 0, background: '#FAFAFA', borderRadius: 6, padding: 12, userSelect: 'text' }}
    >
      {text}
    </pre>
  );
}

async function copyCurl(curl: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(curl);
    Loading.showToast('cURL 已复制');
  } catch {
    Loading.showToast('复制失败');
  }
}

/** One recorded call in full; it can be sent again or shared as cURL. */
export function RequestHistoryDetailPage({ item }: { item: RequestHistoryItem }) {
  useBaseWidget('RequestHistoryDetailPage');
  const controller = useRead(requestHistoryProvider);
  const canPop = useCanPop();
  const status = item.statusCode ?? 0;
  return (
    <IonPage data-route="RequestHistoryDetailRoute">
      {mainAppBarWidget({
        titleString: '请求详情',
        showLeading: canPop,
        actions: [
          <AppBarIconAction
            key="share"
            icon={shareSocial}
            tooltip="分享 cURL"
            onTap={() => void controller.shareCurl(item.curl)}
          />,
          <AppBarIconAction
            key="again"
            icon={refreshCircle}
            tooltip="重新请求"
            onTap={() => void controller.reRequest(item.request)}
          />,
        ],
      })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ padding: '0 16px 24px' }}>
          <SectionTitle title="基本信息" />
          <div style={{ background: '#F5F5F5', border: '1px solid #E0E0E0', borderRadius: 8, padding: '0 12px' }}>
            <InfoRow label="URL" value={item.request.url} />
            <InfoRow label="Method" value={item.request.method.toUpperCase()} />
            <InfoRow label="Status" value={status} valueColor={isSuccessStatus(status) ? '#2E7D32' : '#C62828'} />
            <InfoRow label="Duration" value={`${item.duration} ms`} />
            <InfoRow label="Time" value={fullTime(item.startTime)} />
          </div>
          <SectionTitle title="Request Headers" />
          <JsonContent testId="request-headers" text={maskedHeadersText(item.request.headers)} />
          <SectionTitle title="Request Body" />
          <JsonContent testId="request-body" text={maskedRequestBodyText(item.request.body)} />
          <SectionTitle title="Response Body" />
          <JsonContent testId="response-body" text={item.response ? maskedReplyBodyText(item.response.data) : null} />
          {item.exception ? (
            <>
              <SectionTitle title="Exception" />
              <pre
                style={{
                  ...MONO,
                  margin: 0,
                  color: '#C62828',
                  background: '#FFEBEE',
                  border: '1px solid #EF5350',
                  borderRadius: 6,
                  padding: 12,
                }}
              >
                {String(item.exception)}
              </pre>
            </>
          ) : null}
          <SectionTitle title="cURL" />
          <button
            type="button"
            data-testid="curl-text"
            onClick={() => void copyCurl(item.curl)}
            style={{
              ...MONO,
              display: 'block',
              width: '100%',
              textAlign: 'left',
              border: 'none',
              background: '#EEEEEE',
              borderRadius: 6,
              padding: 12,
              cursor: 'pointer',
            }}
          >
            {item.curl}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
