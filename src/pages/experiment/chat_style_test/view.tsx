/*
 * Draws the chat-style test page from the controller's state and passes each tap back to it. Cards
 * show the login state, the style and the log, with buttons for the full run, the questionnaire
 * check, submit and skip between them. The page keeps no state of its own: a tap calls the view
 * model, which writes a new state, and the page renders again. Calls that return a promise are
 * marked `void`, because their results and the errors they catch come back through the state and
 * the log.
 */
import { IonContent, IonPage } from '@ionic/react';
import { refreshCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { AccountService } from '../../../common/services/account_service';
import { PetChatStyleCustomSet, PetChatStyleOfficialUnset } from '../../../common/services/pet_data_services';
import { Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { DevButton } from '../widgets/dev_button';
import { DevCard } from '../widgets/dev_widgets';
import { chatStyleTestProvider } from './controller';

const HEADING: CSSProperties = { fontSize: 16, fontWeight: 700, color: '#1F2937' };

/**
 * Takes any node as its value, so numbers such as the portrait status go in directly. A bare
 * boolean would render as nothing in React, which is why callers turn flags into 是 or 否 first.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ fontSize: 14, marginTop: 8 }}>
      <span style={{ color: '#757575' }}>{label}: </span>
      <b>{value}</b>
    </div>
  );
}

/**
 * The refresh button appears only when `onRefresh` is given. It holds just an icon, so `label` is
 * the name a screen reader speaks; pass the two together. The automatic left margin pushes the
 * button to the right edge of the row.
 */
function CardHeading({ title, onRefresh, label }: { title: string; onRefresh?: () => void; label?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={HEADING}>{title}</span>
      {onRefresh && (
        <button
          type="button"
          aria-label={label}
          onClick={onRefresh}
          style={{ marginLeft: 'auto', border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
        >
          <Glyph icon={refreshCircle} size={20} color="#2196F3" />
        </button>
      )}
    </div>
  );
}

/**
 * Reads the account service during render, not the controller's state. A changed status therefore
 * shows at the next render, whatever causes it. The result is -1 when there is no user or the user
 * has no status; a status of 0 stays 0, since `??` replaces only null and undefined.
 */
function portraitStatusOf(): number {
  return AccountService.to.user?.portraitStatus ?? -1;
}

/** Steps through the chat-style questionnaire service against the signed-in user. */
export function ChatStyleTestPage() {
  // The state is what this render draws; the view model is the controller that the handlers call.
  // Handlers need not check whether a submit is running, as the controller does that itself and
  // logs the wait.
  const { state, viewModel } = useBaseView('ChatStyleTestPage', chatStyleTestProvider);
  const canPop = useCanPop();
  // Null until a style has been read, and again after a read that finds no pets. The card then
  // shows a hint in place of its rows. The questionnaire row is among those rows, so without a
  // style the answer of that check is seen in the log alone.
  const style = state.currentChatStyle;
  // One flag drives both the submit and the skip button, because the controller lets just one of
  // the two run at a time. While it is set both change their text and are marked busy, whichever
  // was tapped.
  const busy = state.isSubmitting;
  return (
    <IonPage data-route="ChatStyleTestRoute">
      {mainAppBarWidget({ titleString: 'ChatStyleService测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <DevCard testId="chat-style-user">
            <CardHeading title="用户状态" label="刷新用户状态" onRefresh={() => void viewModel.refreshUserStatus()} />
            <Row label="登录状态" value={state.isLoggedIn ? '已登录' : '未登录'} />
            {state.isLoggedIn && <Row label="portraitStatus" value={portraitStatusOf()} />}
          </DevCard>
          <DevCard testId="chat-style-style">
            <CardHeading
              title="聊天风格状态"
              label="刷新聊天风格"
              onRefresh={() => void viewModel.fetchCurrentChatStyle()}
            />
            {style === null ? (
              <div style={{ fontSize: 14, color: '#757575', marginTop: 8 }}>点击刷新按钮获取聊天风格状态</div>
            ) : (
              <>
                <Row label="当前风格值" value={style.value} />
                <Row label="是否官方形象" value={style instanceof PetChatStyleOfficialUnset ? '是' : '否'} />
                <Row label="是否已设置" value={style instanceof PetChatStyleCustomSet ? '是' : '否'} />
                <Row label="是否显示问卷" value={state.shouldShowQuestionnaire ? '是' : '否'} />
              </>
            )}
          </DevCard>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 16 }}>
            <DevButton text="执行完整测试流程" color={0xff2196f3} onPressed={() => void viewModel.runFullTest()} />
            <DevButton
              text="检查是否显示问卷调查"
              color={0xff673ab7}
              onPressed={() => void viewModel.checkShouldShowQuestionnaire()}
            />
          </div>
          <div
            data-testid="chat-style-submit"
            style={{ background: '#FFFDE7', borderRadius: 12, padding: 16, marginBottom: 16 }}
          >
            <div style={HEADING}>提交/跳过功能测试</div>
            <div style={{ fontSize: 12, color: '#757575', marginTop: 6 }}>
              只有在聊天风格未设置时，才能测试提交和跳过功能
            </div>
            {state.submitResult !== null && <Row label="操作结果" value={state.submitResult} />}
            <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
              <div style={{ flex: 1 }}>
                <DevButton
                  text={busy ? '提交中...' : '提交用户画像'}
                  color={0xff4caf50}
                  busy={busy}
                  onPressed={() => void viewModel.submitPortrait()}
                />
              </div>
              <div style={{ flex: 1 }}>
                <DevButton
                  text={busy ? '跳过中...' : '跳过问卷'}
                  color={0xffff9800}
                  busy={busy}
                  onPressed={() => void viewModel.skipPortrait()}
                />
              </div>
            </div>
          </div>
          <DevCard testId="chat-style-log">
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={HEADING}>测试日志</span>
              {state.logs.length > 0 && (
                <button
                  type="button"
                  onClick={() => viewModel.clearLogs()}
                  style={{
                    marginLeft: 'auto',
                    border: 'none',
                    background: 'none',
                    color: '#2196F3',
                    fontSize: 14,
                    cursor: 'pointer',
                  }}
                >
                  清空
                </button>
              )}
            </div>
            {state.logs.length === 0 ? (
              <div
                style={{
                  height: 100,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#9E9E9E',
                  fontSize: 14,
                }}
              >
                暂无日志
              </div>
            ) : (
              <div data-testid="chat-style-log-lines" style={{ marginTop: 8 }}>
                {state.logs.map((line, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines repeat and only ever shift
                    key={i}
                    style={{
                      fontSize: 12,
                      fontFamily: 'monospace',
                      padding: '2px 0',
                      color: '#333333',
                      // The detail lines are indented under their heading line.
                      whiteSpace: 'pre-wrap',
                      wordBreak: 'break-all',
                    }}
                  >
                    {line}
                  </div>
                ))}
              </div>
            )}
          </DevCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
