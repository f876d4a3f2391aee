/*
 * Draws the download test page: the test picture and its address, a progress card, a status card
 * and the buttons that start the tests. The buttons call the controller, which replaces its state,
 * and the page redraws from that state. The progress and status cards depend on separate fields,
 * so either can be shown without the other. Page focus is kept in a local flag that is handed to
 * the snack bar hook.
 */
import { IonContent, IonPage } from '@ionic/react';
import { alertCircle, caretForward, close, cloudDownload, informationCircle, save } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { FloatingSnackBar, useSnackBarMessages } from '../../../common/widgets/floating_snack_bar';
import { Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { downloadTestProvider, testImageUrl } from './controller';
import { percentText } from './state';

/**
 * Base look shared by Card and TestButtonCard. Both spread it first, so whatever they set
 * afterwards wins.
 */
const CARD: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 30,
  boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
  padding: 16,
};

/**
 * A caller's style is applied over the base, so marginTop: 24 adds a margin and keeps the rest.
 * Without a testId React leaves the attribute out.
 */
function Card({ children, testId, style }: { children: ReactNode; testId?: string; style?: CSSProperties }) {
  return (
    <div data-testid={testId} style={{ ...CARD, ...style }}>
      {children}
    </div>
  );
}

/**
 * A whole card that acts as one button. It spreads the shared look and then raises the padding
 * from 16 to 20; the border, font and text alignment are set because a browser's button defaults
 * would otherwise show through.
 */
function TestButtonCard({
  title,
  subtitle,
  color,
  icon,
  onTap,
}: {
  title: string;
  /**
   * Cut off after two lines by the line clamp, so longer text does not make the card grow.
   */
  subtitle: string;
  /**
   * Must be a colour that CSS understands: the icon uses it as it is, and the tile behind the icon
   * mixes it at 10% with transparent.
   */
  color: string;
  icon: string;
  /**
   * Returns nothing, so callers put void before the controller's async methods; the card does not
   * wait for a test to finish.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid="download-test-card"
      onClick={onTap}
      style={{
        ...CARD,
        padding: 20,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        border: 'none',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 60,
          height: 60,
          borderRadius: 12,
          background: `color-mix(in srgb, ${color} 10%, transparent)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Glyph icon={icon} color={color} size={30} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 16, fontWeight: 700, color: '#1F2937' }}>{title}</span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: 13,
            color: '#6B7280',
            marginTop: 4,
          }}
        >
          {subtitle}
        </span>
      </span>
      <Glyph icon={caretForward} color="#9E9E9E" size={16} />
    </button>
  );
}

/**
 * Shows the picture, or an error panel in its place. While loading, the image keeps a grey area
 * 200 high; once loaded, its height becomes auto and follows the picture's proportions. The error
 * panel is 200 high too, so a failure does not move the content below.
 */
function TestImage({ url }: { url: string }) {
  // An empty address starts as failed, so no img element without a source is created. The initial
  // value counts only at mount: a different url passed later would not reset the phase, which fits
  // the page because it keeps one address. Failed is final, since the img that could still report
  // a load is then gone.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div style={{ position: 'relative', marginTop: 12 }}>
      {phase !== 'failed' ? (
        <img
          src={url}
          alt="测试图片"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            width: '100%',
            height: phase === 'loaded' ? 'auto' : 200,
            objectFit: 'cover',
            borderRadius: 8,
            display: 'block',
            background: '#E0E0E0',
          }}
        />
      ) : (
        <div
          style={{
            height: 200,
            borderRadius: 8,
            background: '#F5F5F5',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            color: '#757575',
            fontSize: 14,
          }}
        >
          <Glyph icon={alertCircle} color="#F44336" size={48} />
          图片加载失败
        </div>
      )}
    </div>
  );
}

/** Downloads the test image, alone or into the gallery, with its progress and outcome. */
export function DownloadTestPage() {
  // False until the page first gains focus, then follows the focus callbacks below.
  const [active, setActive] = useState(false);
  // state is the snapshot drawn below, and c is the controller that the buttons call. Changes go
  // through c; the state object itself is frozen.
  const { state, viewModel: c } = useBaseView('DownloadTestPage', downloadTestProvider, {
    onFocusGained: () => setActive(true),
    onFocusLost: () => setActive(false),
  });
  // The hook receives the focus flag, and the event it returns goes to the FloatingSnackBar at the
  // end of the page.
  const snack = useSnackBarMessages(active, '[download] [DownloadTestPage]');
  // Decides whether the app bar shows its leading button, so the button is left out when there is
  // no page to return to.
  const canPop = useCanPop();
  // Passes the function itself, so React calls it once for the first render and keeps the result
  // while the page is mounted. The picture and the URL line therefore show the same address. The
  // save test does not use this copy; the controller reads the setting again at each run.
  const [url] = useState(testImageUrl);
  // The progress card follows isDownloading and the status card a non-empty statusMessage, so
  // closing the status during a run leaves the progress card at 0% until the next report. At a
  // share of 0.333 the label reads 33% and aria-valuenow is 33, while the bar is 33.3% wide. The
  // status text uses pre-wrap because the success message puts the path on a second line, and
  // break-all because a path may have no spaces. The shimmer needs the style element, since
  // keyframes cannot be written in a style attribute.
  return (
    <IonPage data-route="DownloadTestRoute">
      {mainAppBarWidget({ titleString: '下载测试', showLeading: canPop })}
      <IonContent
        style={
          {
            '--background': '#FFFFFF url("assets/images/mine_bg.webp") center / 100% 100% no-repeat fixed',
          } as CSSProperties
        }
      >
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <Card>
            <div style={{ fontSize: 20, fontWeight: 700, color: '#1F2937' }}>下载服务测试</div>
            <div style={{ fontSize: 14, color: '#4B5563', marginTop: 8 }}>
              测试 DownloadService 提供的图片下载和保存功能
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                marginTop: 12,
                padding: 10,
                borderRadius: 8,
                background: '#E3F2FD',
                color: '#1565C0',
                fontSize: 13,
              }}
            >
              <Glyph icon={informationCircle} color="#1976D2" size={18} />
              测试图片来自 OSS，大小约 500KB
            </div>
          </Card>
          <Card style={{ marginTop: 24 }}>
            <div style={{ fontSize: 16, fontWeight: 700, color: '#1F2937' }}>测试图片</div>
            <TestImage url={url} />
            <div
              style={{
                marginTop: 8,
                fontSize: 12,
                color: '#9E9E9E',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              URL: {url}
            </div>
          </Card>
          <div style={{ height: 24 }} />
          {state.isDownloading ? (
            <Card testId="download-progress-card" style={{ marginBottom: 16 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span className="download-shimmer" style={{ width: 16, height: 16, borderRadius: 4 }} />
                <span style={{ fontSize: 14, fontWeight: 700 }}>下载进度</span>
                <span
                  data-testid="download-percent"
                  style={{ marginLeft: 'auto', fontSize: 14, fontWeight: 700, color: '#2196F3' }}
                >
                  {percentText(state.downloadProgress)}
                </span>
              </div>
              <div
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(state.downloadProgress * 100)}
                style={{ marginTop: 12, height: 4, borderRadius: 2, background: '#E3F2FD', overflow: 'hidden' }}
              >
                <div style={{ width: `${state.downloadProgress * 100}%`, height: '100%', background: '#2196F3' }} />
              </div>
            </Card>
          ) : null}
          {state.statusMessage !== '' ? (
            <Card testId="download-status-card" style={{ marginBottom: 16 }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ fontSize: 14, fontWeight: 700 }}>状态信息</span>
                <button
                  type="button"
                  aria-label="关闭状态"
                  onClick={() => c.clearStatus()}
                  style={{
                    marginLeft: 'auto',
                    border: 'none',
                    background: 'none',
                    padding: 4,
                    cursor: 'pointer',
                    display: 'flex',
                  }}
                >
                  <Glyph icon={close} color="#757575" size={18} />
                </button>
              </div>
              <div
                data-testid="download-status"
                style={{ fontSize: 13, marginTop: 8, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
              >
                {state.statusMessage}
              </div>
            </Card>
          ) : null}
          <TestButtonCard
            title="下载并保存到相册"
            subtitle="测试完整流程：下载图片 → 保存到系统相册"
            color="#4CAF50"
            icon={save}
            onTap={() => void c.testDownloadAndSave()}
          />
          <div style={{ height: 16 }} />
          {Array.from({ length: 10 }, (_, i) => (
            <TestButtonCard
              // The ten cards are the same card repeated.
              // biome-ignore lint/suspicious/noArrayIndexKey: identical static cards
              key={i}
              title="仅下载到临时目录"
              subtitle="测试下载功能：下载图片到临时目录，不保存到相册"
              color="#2196F3"
              icon={cloudDownload}
              onTap={() => void c.testDownloadOnly()}
            />
          ))}
        </div>
        <style>{`.download-shimmer{background:linear-gradient(90deg,#BBDEFB 25%,#E3F2FD 50%,#BBDEFB 75%);background-size:200% 100%;animation:download-shimmer 1.2s linear infinite}@keyframes download-shimmer{from{background-position:200% 0}to{background-position:-200% 0}}`}</style>
      </IonContent>
      <FloatingSnackBar event={snack} />
    </IonPage>
  );
}
