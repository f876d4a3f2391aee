/*
 * Shows a page with two text fields and two buttons for firing in-app notices. What is typed goes
 * to the view model through `onChanged`, the state comes back through `useBaseView`, and the
 * render body copies it into the field controllers where they differ. The buttons pass no text of
 * their own, so the view model works from what it already holds.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { InputWidget } from '../../../common/widgets/input';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { useCanPop } from '../../../routes/page_hooks';
import { DevButton } from '../widgets/dev_button';
import { DevCard } from '../widgets/dev_widgets';
import { inAppNotificationTestProvider } from './controller';

const HEADING: CSSProperties = { margin: '0 0 12px', fontSize: 16, fontWeight: 700, color: '#1F2937' };
const LABEL: CSSProperties = { display: 'block', margin: '8px 0 6px', fontSize: 14, color: '#4B5563' };

/** Fires in-app notices: one from the fields, or three in a row. */
export function InAppNotificationTestPage() {
  const { state, viewModel } = useBaseView('InAppNotificationTestPage', inAppNotificationTestProvider);
  const canPop = useCanPop();
  // The lazy initialiser builds the controller on the first render and keeps it for the whole
  // mount. A controller made anew at each render would lose what the field is bound to.
  const [titleField] = useState(() => new TextEditingController());
  const [messageField] = useState(() => new TextEditingController());
  // The fields follow the state (reset to the defaults at each visit).
  if (titleField.text !== state.title) titleField.text = state.title;
  // The comparison keeps a render from writing back text the field already shows. If the state
  // holds "ab" and the field reads "ab", nothing is assigned; if the state is reset while the
  // field still reads "ab", the field takes the state's text. The state wins whenever the two
  // differ.
  if (messageField.text !== state.message) messageField.text = state.message;
  return (
    <IonPage data-route="InAppNotificationTestRoute">
      {mainAppBarWidget({ titleString: '站内通知测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <DevCard>
            <h2 style={HEADING}>站内通知测试</h2>
            <p style={{ margin: 0, fontSize: 14, color: '#4B5563' }}>
              测试站内通知组件，包括单条/多条通知、滑入滑出动画、自动/点击消失等功能
            </p>
          </DevCard>
          <DevCard>
            <h2 style={HEADING}>通知配置</h2>
            <span style={LABEL}>标题</span>
            <InputWidget
              controller={titleField}
              hintText="请输入通知标题"
              semanticLabel="标题"
              backgroundColor={0xfff5f5f5}
              onChanged={(t) => viewModel.updateTitle(t)}
            />
            <span style={LABEL}>内容</span>
            <InputWidget
              controller={messageField}
              hintText="请输入通知内容"
              semanticLabel="内容"
              multiline
              backgroundColor={0xfff5f5f5}
              onChanged={(t) => viewModel.updateMessage(t)}
            />
          </DevCard>
          <DevCard>
            <h2 style={HEADING}>操作</h2>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <DevButton
                text="触发单条通知"
                color={0xff2196f3}
                onPressed={() => viewModel.triggerSingleNotification()}
              />
              <DevButton
                text="触发多条通知（3条）"
                color={0xff9c27b0}
                onPressed={() => viewModel.triggerMultipleNotifications()}
              />
            </div>
          </DevCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
