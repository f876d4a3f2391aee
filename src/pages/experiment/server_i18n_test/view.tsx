/*
 * Renders the translation test page from the controller's state and passes user actions back to
 * it. The samples, the diagnostic text and the result message are read from the state, so the page
 * keeps no data of its own. A submitted key, the refresh button and the clear button each call one
 * controller method, whose new state supplies the next texts. The usage and structure notes are
 * fixed text.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { refreshCircle, trash } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { InputWidget } from '../../../common/widgets/input';
import { useCanPop } from '../../../routes/page_hooks';
import { DevButton } from '../widgets/dev_button';
import { InfoCardWidget, ResultMessageWidget, SectionWidget } from '../widgets/dev_widgets';
import { ARGS_SAMPLE_KEY, LOCAL_SAMPLE_KEY, SERVER_SAMPLE_KEY, serverI18nTestProvider } from './controller';

/**
 * Joined with '\n' into one block of text, so the line breaks show only because the box style
 * preserves them.
 */
const USAGE = [
  '1. trServer() 会优先查询服务端配置',
  '2. 如果服务端未找到，回退到本地 i18n',
  '3. 如果本地也未找到，返回 key 本身',
  '4. 支持参数替换，如 @name, @size 等',
  '5. 缓存有效期为 24 小时',
  '6. 可以手动刷新配置或清除缓存',
];

/**
 * pre-wrap keeps the line breaks in the text and still wraps long lines. Boxes spread this first
 * and then add their own keys, so a later key wins: the cache box ends up with fontSize 12 instead
 * of 13.
 */
const BOX: CSSProperties = { borderRadius: 8, padding: 12, fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap' };

/** How server texts resolve: samples, the table's report, a free lookup, refresh and clear. */
export function ServerI18nTestPage() {
  const { state, viewModel } = useBaseView('ServerI18nTestPage', serverI18nTestProvider);
  // Decides whether the app bar is asked to show its leading widget.
  const canPop = useCanPop();
  // The cast on the content's style is needed because CSSProperties does not declare custom
  // properties such as '--background'. The result card is mounted only while resultMessage is
  // non-empty, so emptying the message removes it. Both footer buttons drop the returned promise
  // with void, since the controller methods catch service failures and report them through the
  // state. The footer's bottom padding adds the safe-area inset to 12px, or 0px where the inset is
  // not defined.
  return (
    <IonPage data-route="ServerI18nTestRoute">
      {mainAppBarWidget({ titleString: '服务端 i18n 测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <SectionWidget title="翻译示例">
            <InfoCardWidget title="服务端翻译" value={state.serverTranslation} note={`Key: "${SERVER_SAMPLE_KEY}"`} />
            <InfoCardWidget title="本地翻译" value={state.localTranslation} note={`Key: "${LOCAL_SAMPLE_KEY}"`} />
            <InfoCardWidget
              title="参数替换"
              value={state.argsTranslation}
              note={`Key: "${ARGS_SAMPLE_KEY}", Args: {size: 8}`}
            />
          </SectionWidget>
          <SectionWidget title="缓存信息">
            <pre data-testid="i18n-cache-info" style={{ ...BOX, margin: 0, background: '#EEEEEE', fontSize: 12 }}>
              {state.cacheInfo}
            </pre>
          </SectionWidget>
          <SectionWidget title="自定义测试">
            <label style={{ fontSize: 13, color: '#4B5563' }} htmlFor="i18n-key">
              输入翻译 Key
            </label>
            <InputWidget
              id="i18n-key"
              hintText="例如: Server Error"
              semanticLabel="输入翻译 Key"
              onSubmitted={(text) => {
                // Skips only the exact empty string; a single space passes this check and is
                // looked up as a key.
                if (text !== '') viewModel.testTranslation(text);
              }}
            />
          </SectionWidget>
          {state.resultMessage !== '' ? <ResultMessageWidget message={state.resultMessage} /> : null}
          <SectionWidget title="使用说明">
            <div style={{ ...BOX, background: '#E3F2FD', color: '#1565C0' }}>{USAGE.join('\n')}</div>
          </SectionWidget>
          <SectionWidget title="架构说明">
            <div style={{ ...BOX, background: '#E8F5E9', color: '#2E7D32' }}>
              {
                '本页面由不可变的状态记录、基于该状态的视图模型、提供视图模型的 Provider，以及同时读取二者的视图组成；页面外框使用共享的 ScaffoldLayout，状态管理由 Provider 容器负责。'
              }
            </div>
          </SectionWidget>
        </div>
      </IonContent>
      <IonFooter style={{ background: '#FFFFFF', boxShadow: 'none' }}>
        <div style={{ display: 'flex', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
          <DevButton
            text="刷新配置"
            color={0xff2196f3}
            icon={refreshCircle}
            onPressed={() => void viewModel.refreshConfig()}
          />
          <DevButton text="清除缓存" color={0xffff9800} icon={trash} onPressed={() => void viewModel.clearCache()} />
        </div>
      </IonFooter>
    </IonPage>
  );
}
