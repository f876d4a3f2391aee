import { IonContent, IonPage } from '@ionic/react';
import {
  cloudDownload,
  cloudOffline,
  cloudUpload,
  copy,
  fileTray,
  hardwareChip,
  notifications,
  phonePortrait,
  refreshCircle,
  send,
  syncCircle,
  trash,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { PushPermissionStatus } from '../../../common/bridge/protocol/bridge_protocol';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { CircularProgress, Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { DevButton } from '../widgets/dev_button';
import { DevCard } from '../widgets/dev_widgets';
import { pushNotificationTestProvider } from './controller';
import { maskedToken, receivedTime, recordField, recordToken } from './state';

export const PERMISSION_LOOKS: Readonly<Record<PushPermissionStatus['name'], { label: string; color: string }>> =
  Object.freeze({
    granted: { label: '已授予', color: '#4CAF50' },
    denied: { label: '已拒绝', color: '#F44336' },
    notDetermined: { label: '未确定', color: '#FF9800' },
    provisional: { label: '临时授权', color: '#2196F3' },
  });

const HEADING: CSSProperties = { fontSize: 18, fontWeight: 700, color: '#1F2937' };
const MONO: CSSProperties = { fontFamily: 'monospace', userSelect: 'text', wordBreak: 'break-all' };

function Card({
  title,
  action,
  children,
  testId,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <DevCard radius={7.5} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={HEADING}>{title}</span>
        <span style={{ marginLeft: 'auto' }}>{action}</span>
      </div>
      {children}
    </DevCard>
  );
}

function IconAction({ icon, label, color, onTap }: { icon: string; label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
    >
      <Glyph icon={icon} color={color} />
    </button>
  );
}

function EmptyBox({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      style={{
        background: '#F5F5F5',
        borderRadius: 8,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        color: '#9E9E9E',
        fontSize: 14,
      }}
    >
      <Glyph icon={icon} color="#BDBDBD" size={48} />
      {text}
    </div>
  );
}

/** The push permission, the token, the server's token records and the received messages. */
export function PushNotificationTestPage() {
  const { state, viewModel: c } = useBaseView('PushNotificationTestPage', pushNotificationTestProvider);
  const canPop = useCanPop();
  const permission = PERMISSION_LOOKS[state.permissionStatus.name];
  return (
    <IonPage data-route="PushNotificationTestRoute">
      {mainAppBarWidget({ titleString: '推送通知测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        {state.isLoading ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress color="#2196F3" label="加载中" />
          </div>
        ) : (
          <div style={{ padding: 16 }}>
            <Card title="权限状态" testId="permission-card">
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
                <span style={{ width: 12, height: 12, borderRadius: 6, background: permission.color }} />
                <span data-testid="permission-status" style={{ fontSize: 16, color: permission.color }}>
                  {permission.label}
                </span>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <DevButton
                  text="请求推送权限"
                  color={0xff2196f3}
                  height={48}
                  icon={notifications}
                  onPressed={() => void c.requestPermission()}
                />
                <DevButton
                  text="刷新权限状态"
                  color={0xff2196f3}
                  outlined
                  height={48}
                  icon={refreshCircle}
                  onPressed={() => void c.refreshPermissionStatus()}
                />
              </div>
            </Card>
            <Card title="FCM Token" testId="token-card">
              <div
                data-testid="token-box"
                style={{ background: '#F5F5F5', borderRadius: 8, padding: 12, fontSize: 12, marginBottom: 12, ...MONO }}
              >
                {state.hasToken && state.token !== null ? maskedToken(state.token) : '未获取 Token'}
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <DevButton
                  text="获取原生 FCM Token"
                  color={0xff2196f3}
                  height={48}
                  icon={cloudDownload}
                  onPressed={() => void c.fetchToken()}
                />
                <DevButton
                  text="强制刷新 Token"
                  color={0xffff9800}
                  height={48}
                  icon={syncCircle}
                  onPressed={() => void c.forceRefreshToken()}
                />
                <DevButton
                  text="上报 Token 到服务端"
                  color={0xff2196f3}
                  height={48}
                  icon={cloudUpload}
                  onPressed={() => void c.uploadTokenToServer()}
                />
                <DevButton
                  text="发送测试通知"
                  color={0xff4caf50}
                  height={48}
                  icon={send}
                  onPressed={() => void c.sendTestNotification()}
                />
                <DevButton
                  text="复制 Token"
                  color={0xff2196f3}
                  outlined
                  height={48}
                  icon={copy}
                  onPressed={() => void c.copyToken()}
                />
                <DevButton
                  text="删除 Token"
                  color={0xfff44336}
                  outlined
                  height={48}
                  icon={trash}
                  onPressed={() => void c.deleteToken()}
                />
              </div>
            </Card>
            <Card
              title="服务端 Token 列表"
              testId="server-token-card"
              action={
                <IconAction icon={refreshCircle} label="刷新" color="#2196F3" onTap={() => void c.loadServerTokens()} />
              }
            >
              {state.serverTokens.length === 0 ? (
                <EmptyBox icon={cloudOffline} text="暂无服务端 Token 记录" />
              ) : (
                state.serverTokens.map((record, i) => (
                  <div
                    // Records carry no stable key of their own; their order is the server's.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={i}
                    data-testid="server-token"
                    style={{
                      background: '#E3F2FD',
                      border: '1px solid #90CAF9',
                      borderRadius: 8,
                      padding: 12,
                      marginBottom: 12,
                      fontSize: 13,
                    }}
                  >
                    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
                      <span
                        style={{
                          background: '#2196F3',
                          color: '#FFFFFF',
                          fontSize: 12,
                          borderRadius: 4,
                          padding: '2px 6px',
                        }}
                      >
                        Token {i + 1}
                      </span>
                      <span>User ID: {recordField(record, 'userId')}</span>
                    </div>
                    <div
                      style={{
                        background: '#FFFFFF',
                        borderRadius: 6,
                        padding: 8,
                        fontSize: 11,
                        marginBottom: 8,
                        ...MONO,
                      }}
                    >
                      {recordToken(record)}
                    </div>
                    <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#4B5563' }}>
                      <Glyph icon={phonePortrait} size={16} color="#757575" />
                      设备类型: {recordField(record, 'deviceType')}
                    </div>
                    <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#4B5563', marginTop: 4 }}>
                      <Glyph icon={hardwareChip} size={16} color="#757575" />
                      设备ID: {recordField(record, 'deviceId', '未设置')}
                    </div>
                  </div>
                ))
              )}
            </Card>
            <Card
              title="消息历史"
              testId="message-card"
              action={
                state.messageHistory.length > 0 ? (
                  <IconAction icon={trash} label="清空历史" color="#F44336" onTap={() => c.clearMessages()} />
                ) : null
              }
            >
              {state.messageHistory.length === 0 ? (
                <EmptyBox icon={fileTray} text="暂无消息" />
              ) : (
                state.messageHistory.map((m) => (
                  <div
                    key={m.messageId}
                    style={{
                      background: '#E8F5E9',
                      border: '1px solid #A5D6A7',
                      borderRadius: 8,
                      padding: 10,
                      marginBottom: 8,
                      display: 'flex',
                      fontSize: 14,
                    }}
                  >
                    <span style={{ flex: 1 }}>{m.title ?? '无标题'}</span>
                    <span style={{ color: '#757575' }}>{receivedTime(m.timestamp)}</span>
                  </div>
                ))
              )}
            </Card>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
