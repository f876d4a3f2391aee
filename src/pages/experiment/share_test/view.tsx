/*
 * Renders the share test page from the controller's state: an editable text, a preview of the
 * picked image, the pick and share buttons, and a result card. Typing goes to the controller and
 * comes back through the state, so the text shared is the one in the state and not the one in the
 * input. Picking fills the preview, and sharing reads the stored path. The outcome of a pick or a
 * share appears in the card at the bottom, which has its own button to clear it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { camera, closeCircle, documentText, image, images, informationCircle } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { Glyph } from '../../../common/widgets/glyph';
import { InputWidget } from '../../../common/widgets/input';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { useCanPop } from '../../../routes/page_hooks';
import { DevButton } from '../widgets/dev_button';
import { shareTestProvider } from './controller';

/**
 * Shared by the headings, which spread it and then override single keys: the sharing section's
 * heading raises fontSize from 14 to 16 and adds a top margin of 32.
 */
const LABEL: CSSProperties = { fontSize: 14, fontWeight: 700, color: '#1F2937', marginBottom: 8 };

/** Shares a text or a picked image through the system share sheet and shows what it answered. */
export function ShareTestPage() {
  // The controller is bound to a short name because nearly every control below calls it.
  const { state, viewModel: c } = useBaseView('ShareTestPage', shareTestProvider);
  const canPop = useCanPop();
  // The initialiser function runs only on the first render, so the same text controller serves the
  // page for as long as it is mounted; a new one on each render would lose what the input is
  // attached to. The check below writes only on a difference. After a keystroke the state already
  // holds the typed text, both sides are equal and the field is left alone. When the state changes
  // by other means, the two differ and the field is overwritten.
  const [field] = useState(() => new TextEditingController());
  // The field follows the state (reset to the sample text at each visit).
  if (field.text !== state.testText) field.text = state.testText;
  // The preview needs both a picked path and a preview address; after clearing, both are '' and
  // the placeholder takes its place. Neither share button is disabled: an image share without an
  // image is answered by the controller with a message in the card. The card depends on showResult
  // and not on the message being non-empty, so even an empty result text shows a card. Calls to
  // the async methods are marked void because their failures are caught in the controller and
  // reach the page as state.
  return (
    <IonPage data-route="ShareTestRoute">
      {mainAppBarWidget({ titleString: '分享测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <div style={{ fontSize: 14, color: '#757575', marginBottom: 16 }}>演示 ShareService 的各种分享功能</div>
          <div style={LABEL}>测试文本</div>
          <InputWidget
            controller={field}
            hintText="输入要分享的文本内容"
            semanticLabel="测试文本"
            multiline
            backgroundColor={0xffffffff}
            onChanged={(t) => c.updateTestText(t)}
          />
          <div style={{ ...LABEL, marginTop: 32 }}>图片分享</div>
          {state.hasImage && state.previewUrl ? (
            <img
              data-testid="picked-preview"
              src={state.previewUrl}
              alt=""
              style={{ width: '100%', height: 200, objectFit: 'cover', borderRadius: 8, display: 'block' }}
            />
          ) : (
            <div
              data-testid="picked-placeholder"
              style={{
                height: 200,
                borderRadius: 8,
                background: '#F5F5F5',
                border: '1px solid #E0E0E0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                color: '#9E9E9E',
                fontSize: 14,
              }}
            >
              <Glyph icon={image} color="#9E9E9E" size={48} />
              未选择图片
            </div>
          )}
          <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            <div style={{ flex: 1 }}>
              <DevButton
                text="相册"
                color={0xff2196f3}
                height={40}
                icon={images}
                onPressed={() => void c.pickImageFromGallery()}
              />
            </div>
            <div style={{ flex: 1 }}>
              <DevButton
                text="拍照"
                color={0xff4caf50}
                height={40}
                icon={camera}
                onPressed={() => void c.pickImageFromCamera()}
              />
            </div>
            <div style={{ flex: 1 }}>
              <DevButton
                text="清除"
                color={0xff9e9e9e}
                height={40}
                icon={closeCircle}
                onPressed={() => c.clearImage()}
              />
            </div>
          </div>
          <div style={{ ...LABEL, fontSize: 16, marginTop: 32 }}>分享功能</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <DevButton
              text="分享文本"
              color={0xff2196f3}
              height={48}
              icon={documentText}
              onPressed={() => void c.shareText()}
            />
            <DevButton
              text="分享图片"
              color={0xffe91e63}
              height={48}
              icon={image}
              onPressed={() => void c.shareImage()}
            />
          </div>
          {state.showResult ? (
            <div
              data-testid="share-result"
              style={{
                marginTop: 24,
                background: '#E3F2FD',
                border: '1px solid #90CAF9',
                borderRadius: 8,
                padding: 12,
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
                <Glyph icon={informationCircle} color="#1565C0" size={18} />
                <span style={{ fontSize: 14, fontWeight: 700, color: '#0D47A1' }}>分享结果</span>
              </div>
              <div
                data-testid="share-result-text"
                style={{ fontSize: 14, color: '#424242', marginBottom: 8, wordBreak: 'break-word' }}
              >
                {state.resultMessage}
              </div>
              <div style={{ width: 96 }}>
                <DevButton text="清除" color={0xff9e9e9e} height={36} onPressed={() => c.clearResult()} />
              </div>
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
