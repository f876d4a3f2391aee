/*
 * Renders the version update test page from a single state object and passes button presses on to
 * the controller. Three cards are stacked: the current version, the server's record with its error
 * or hint, and the actions. The page keeps no state of its own; the handlers call the controller,
 * drop any promise with void, and the outcome shows once the state changes. While isLoading is
 * true a spinner takes the place of all three cards, buttons included.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  cloudDownload,
  image,
  informationCircle,
  layers,
  megaphone,
  open,
  refreshCircle,
  reloadCircle,
  warning,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { CircularProgress, Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { DevButton } from '../widgets/dev_button';
import { DevCard } from '../widgets/dev_widgets';
import { versionUpdateTestProvider } from './controller';

const TITLE: CSSProperties = { fontSize: 18, fontWeight: 700, color: '#000000' };

/**
 * The radius is half of the 12 px side, which makes the square a circle; flex 'none' keeps it from
 * being squeezed in a narrow row.
 */
function Dot({ color }: { color: string }) {
  return <span style={{ width: 12, height: 12, borderRadius: 6, background: color, flex: 'none' }} />;
}

/**
 * The label column is fixed at 96 px so that values line up from row to row, and break-all lets a
 * long unbroken value such as an image address wrap inside its column. The label also goes into
 * the test id as it stands, punctuation included, so changing a label changes the id: 版本ID gives
 * row-版本ID.
 */
function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8, fontSize: 14 }}>
      {/* Wide enough for the longest label on one line. */}
      <span style={{ width: 96, flex: 'none', whiteSpace: 'nowrap', color: '#4B5563' }}>{label}</span>
      <span data-testid={`row-${label}`} style={{ flex: 1, color: '#000000', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

/** The app's version, the server's version record and the update prompt's controls. */
export function VersionUpdateTestPage() {
  // isChecking does two jobs: it disables the check button and changes its label to 检查中..., so
  // that button can't start a second check while one is marked as running. The other buttons don't
  // look at isChecking and stay as they were.
  const { state, viewModel: c } = useBaseView('VersionUpdateTestPage', versionUpdateTestProvider);
  // This decides nothing but the app bar's leading button, which is hidden when the page can't be
  // popped.
  const canPop = useCanPop();
  // null means no server record is held. The status badge and the detail rows are then left out
  // and the download button is disabled. The grey hint needs both no record and no error: with
  // info null and error 'timeout' the red box shows alone, while a record together with an error
  // shows the box above the rows. An empty error string counts as no error.
  const info = state.versionInfo;
  // The record's numbers are compared with exactly 1: status 1 gives the green 启用 badge and any
  // other value the red 禁用 one, and close picks 可关闭 or 不可关闭 in the same way. exhibitNumber is
  // tested against null and undefined rather than for truthiness, so a limit of 0 reads '0' and
  // not 未设置. dialogImageUrl is tested for truthiness, so an empty string drops its row.
  return (
    <IonPage data-route="VersionUpdateTestRoute">
      {mainAppBarWidget({ titleString: '版本更新测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        {state.isLoading ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress color="#502E8C" label="加载中" />
          </div>
        ) : (
          <div style={{ padding: 16 }}>
            <DevCard radius={8} testId="current-version-card">
              <div style={TITLE}>当前版本信息</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12, fontSize: 14 }}>
                <Dot color="#4CAF50" />
                <span style={{ color: '#4B5563' }}>版本号：</span>
                <span>{state.currentVersionCode}</span>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, fontSize: 14 }}>
                <Dot color="#2196F3" />
                <span style={{ color: '#4B5563' }}>版本名：</span>
                <span>{state.currentVersionName}</span>
              </div>
            </DevCard>
            <DevCard radius={8} testId="server-version-card">
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ ...TITLE, flex: 1 }}>服务端版本信息</span>
                {info ? (
                  <span
                    data-testid="version-status"
                    style={{
                      fontSize: 12,
                      borderRadius: 4,
                      padding: '2px 8px',
                      color: info.status === 1 ? '#4CAF50' : '#F44336',
                      background: info.status === 1 ? '#E8F5E9' : '#FFEBEE',
                    }}
                  >
                    {info.status === 1 ? '启用' : '禁用'}
                  </span>
                ) : null}
              </div>
              {state.error ? (
                <div
                  data-testid="version-error"
                  style={{
                    marginTop: 12,
                    background: '#FFEBEE',
                    borderRadius: 8,
                    padding: 8,
                    color: '#F44336',
                    fontSize: 12,
                    wordBreak: 'break-word',
                  }}
                >
                  错误：{state.error}
                </div>
              ) : null}
              {info ? (
                <div style={{ marginTop: 4 }}>
                  <InfoRow label="版本ID" value={String(info.id)} />
                  <InfoRow label="是否可关闭：" value={info.close === 1 ? '可关闭' : '不可关闭'} />
                  <InfoRow
                    label="展示次数上限"
                    value={
                      info.exhibitNumber === null || info.exhibitNumber === undefined
                        ? '未设置'
                        : String(info.exhibitNumber)
                    }
                  />
                  {state.dialogImageUrl ? <InfoRow label="弹窗图片" value={state.dialogImageUrl} /> : null}
                </div>
              ) : null}
              {!info && !state.error ? (
                <div
                  style={{
                    marginTop: 12,
                    background: '#F5F5F5',
                    borderRadius: 8,
                    padding: 16,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 8,
                    color: '#9E9E9E',
                    fontSize: 14,
                    textAlign: 'center',
                  }}
                >
                  <Glyph icon={informationCircle} color="#9E9E9E" size={32} />
                  暂无版本信息，请点击获取版本信息按钮
                </div>
              ) : null}
            </DevCard>
            <DevCard radius={8}>
              <div style={{ ...TITLE, marginBottom: 12 }}>操作按钮</div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <DevButton
                  text="获取版本信息"
                  color={0xff2196f3}
                  height={48}
                  icon={refreshCircle}
                  onPressed={() => void c.fetchVersionInfo()}
                />
                <DevButton
                  text={state.isChecking ? '检查中...' : '检查更新'}
                  color={0xff2196f3}
                  height={48}
                  icon={cloudDownload}
                  enabled={!state.isChecking}
                  onPressed={() => void c.checkForUpdate()}
                />
                <DevButton
                  text="显示更新弹窗"
                  color={0xff502e8c}
                  height={48}
                  icon={image}
                  onPressed={() => c.showUpdateDialog()}
                />
                <DevButton
                  text="打开下载地址"
                  color={0xff2196f3}
                  outlined
                  height={48}
                  icon={open}
                  enabled={info !== null}
                  onPressed={() => void c.openDownloadUrl()}
                />
                <DevButton
                  text="重置展示次数"
                  color={0xffff9800}
                  outlined
                  height={48}
                  icon={reloadCircle}
                  onPressed={() => void c.resetShowCount()}
                />
                <DevButton
                  text="Trigger Activity Dialog (Mock)"
                  color={0xff009688}
                  outlined
                  height={48}
                  icon={megaphone}
                  onPressed={() => c.triggerMockActivityDialog()}
                />
                <DevButton
                  text="Activity Then Update (Preempt Test)"
                  color={0xffff5722}
                  outlined
                  height={48}
                  icon={layers}
                  onPressed={() => void c.triggerActivityThenUpdate()}
                />
                <DevButton
                  text="模拟获取数据"
                  color={0xff2196f3}
                  outlined
                  height={48}
                  icon={warning}
                  onPressed={() => c.mockVersionData()}
                />
              </div>
            </DevCard>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
