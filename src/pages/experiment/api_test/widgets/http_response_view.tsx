/*
 * Draws one finished or still streaming response. HttpResponseView takes the verdict, the figures
 * and the text from its caller and lays out header, chips, error line and body. A non-null
 * streamed text sends the body to MarkdownScrollView, otherwise ResponseDataView shows the
 * response's data. Chip colours are chosen by number in status_colours, apart from the verdict
 * that colours the header, so the two can differ.
 */
import { alertCircle, checkmarkCircle, time } from 'ionicons/icons';
import { type CSSProperties, useRef, useState } from 'react';
import Markdown from 'react-markdown';
import { StringExtensions } from '../../../../common/extension/string_extensions';
import type { HttpResponse } from '../../../../common/network/http_models';
import { useFollowBottom } from '../../../../common/widgets/follow_bottom';
import { Glyph } from '../../../../common/widgets/glyph';
import { StreamedText } from '../../../../common/widgets/streamed_text';
import type { ResultFigures } from '../controller';
import { CHIP_CSS, type ChipColour, codeChipColour, httpChipColour } from './status_colours';

/**
 * A small pill with a label and a number. The label also forms the test id, so "HTTP" is found as
 * chip-HTTP. A null value shows a dash, while 0 is shown as 0.
 */
function StatusChip({ label, value, colour }: { label: string; value: number | null; colour: ChipColour }) {
  // One colour serves text and border, and a 10% mix of it makes the background, so a new chip
  // colour needs only one entry in CHIP_CSS.
  const c = CHIP_CSS[colour];
  return (
    <span
      data-testid={`chip-${label}`}
      data-colour={colour}
      style={{
        display: 'inline-flex',
        gap: 4,
        alignItems: 'center',
        padding: '2px 8px',
        borderRadius: 12,
        fontSize: 12,
        color: c,
        background: `color-mix(in srgb, ${c} 10%, transparent)`,
        border: `1px solid ${c}`,
      }}
    >
      <b style={{ fontSize: 10 }}>{label}</b>
      {value ?? '—'}
    </span>
  );
}

/**
 * Line breaks and indentation of formatted JSON are kept, yet long lines wrap; break-all is needed
 * because tokens and URLs may hold no space to break at.
 */
const MONO: CSSProperties = {
  fontFamily: 'ui-monospace, Menlo, Consolas, monospace',
  fontSize: 12,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  userSelect: 'text',
  margin: 0,
};

function ResponseDataView({ response }: { response: HttpResponse<string> }) {
  // Lives as long as this view stays mounted: a new response drawn in its place keeps the choice,
  // while a switch to streamed text unmounts it and resets the choice to false.
  const [showRaw, setShowRaw] = useState(false);
  // Missing and empty data are treated alike: both hide the two buttons and show a placeholder
  // instead of going through formatJson.
  const data = response.data ?? '';
  // Style for one of the two buttons. They are called with !showRaw and showRaw, so exactly one
  // looks selected.
  const chip = (selected: boolean): CSSProperties => ({
    border: `1px solid ${selected ? '#2196F3' : '#E0E0E0'}`,
    background: selected ? '#E3F2FD' : '#FFFFFF',
    color: selected ? '#1565C0' : '#616161',
    borderRadius: 14,
    padding: '2px 10px',
    fontSize: 12,
    cursor: 'pointer',
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      {data !== '' ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8, fontSize: 12 }}>
          查看:{' '}
          <button type="button" aria-pressed={!showRaw} style={chip(!showRaw)} onClick={() => setShowRaw(false)}>
            响应数据
          </button>
          <button type="button" aria-pressed={showRaw} style={chip(showRaw)} onClick={() => setShowRaw(true)}>
            原始响应
          </button>
        </div>
      ) : null}
      <div style={{ overflow: 'auto', flex: 1, minHeight: 0 }}>
        <pre data-testid="response-data" style={MONO}>
          {data === '' ? (showRaw ? '*原始响应为空*' : '网络请求中...') : StringExtensions.formatJson(data)}
        </pre>
      </div>
    </div>
  );
}

/**
 * The streamed text: while it still grows it is drawn in stable blocks (only the last one changes,
 * so a piece costs the same late in a long reply as early); once the stream has ended, as Markdown.
 */
function MarkdownScrollView({ markdown, growing }: { markdown: string; growing: boolean }) {
  // Must sit on the element with overflow auto, as that is the one that scrolls.
  const box = useRef<HTMLDivElement>(null);
  // The last element child is the growing text, which the hook watches for size changes.
  useFollowBottom(box, markdown, { enabled: growing, itemCount: 1 });
  // The style element has to stay before the text: the hook watches the last child, and a style
  // element there would never change size. While the text grows, pre-wrap keeps its line breaks,
  // since no Markdown is parsed yet. When growing turns false, following is switched off too, and
  // skipHtml leaves raw HTML in the reply out of the result.
  return (
    <div
      ref={box}
      data-testid="stream-markdown"
      data-growing={growing}
      className="api-test-markdown"
      style={{ overflow: 'auto', overscrollBehavior: 'none', padding: 12, flex: 1, minHeight: 0, userSelect: 'text' }}
    >
      <style>{`.api-test-markdown{font-size:13px;line-height:1.5;word-break:break-all}.api-test-markdown pre{background:#FAFAFA;border:1px solid #E0E0E0;border-radius:6px;padding:8px;overflow:auto}`}</style>
      {growing ? (
        <div style={{ whiteSpace: 'pre-wrap' }}>
          <StreamedText text={markdown} />
        </div>
      ) : (
        <Markdown skipHtml>{markdown}</Markdown>
      )}
    </div>
  );
}

/**
 * One result: header, the HTTP status, business code and duration, the error line, and the body as
 * JSON or streamed Markdown. The header and the error line follow the result, not the HTTP status.
 */
export function HttpResponseView({
  response,
  success,
  figures,
  streamingMarkdown,
  growing,
}: {
  response: HttpResponse<string>;
  /**
   * The caller's verdict. With httpStatus 200, code 401 and success false, the HTTP chip is green
   * and the CODE chip orange, while the header is red and the error line appears.
   */
  success: boolean;
  /**
   * The numbers for the chips and the duration. They are shown from here, not from the response,
   * and each may be null.
   */
  figures: ResultFigures;
  /** The streamed text to show instead of the body, or null. */
  streamingMarkdown: string | null;
  /** The stream still runs. */
  growing: boolean;
}) {
  const status = response.statusCode;
  const ok = success;
  // Compared with null, not tested for truth: an empty string is a stream without text so far and
  // still belongs in the Markdown view.
  const streamed = streamingMarkdown !== null;
  // Failure is tested first, so a failed stream and a failed plain request share one header; only
  // success tells them apart.
  const header = ok ? (streamed ? '✅ 流式请求完成' : '✅ 请求成功') : '❌ 请求失败';
  // A null figure draws a dash, and a null number also makes its chip grey without asking the
  // colour functions. The same number can differ by chip: 204 is orange under HTTP but grey under
  // CODE.
  const { httpStatus, code, durationMs } = figures;
  // On failure a non-empty body is itself the error text; the sentence with the code appears only
  // when the body is null or empty.
  const data = response.data ?? '';
  return (
    <div
      data-testid="http-response-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        border: '1px solid #E0E0E0',
        borderRadius: 8,
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '8px 12px',
          background: ok ? '#E8F5E9' : '#FFEBEE',
          color: ok ? '#2E7D32' : '#C62828',
          fontWeight: 600,
          fontSize: 14,
        }}
      >
        <Glyph icon={ok ? checkmarkCircle : alertCircle} size={18} color={ok ? '#4CAF50' : '#F44336'} />
        <span data-testid="response-header">{header}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        <StatusChip
          label="HTTP"
          value={httpStatus}
          colour={httpStatus === null ? 'grey' : httpChipColour(httpStatus)}
        />
        <StatusChip label="CODE" value={code} colour={code === null ? 'grey' : codeChipColour(code)} />
        <span
          data-testid="chip-duration"
          style={{
            marginLeft: 'auto',
            display: 'inline-flex',
            gap: 4,
            alignItems: 'center',
            fontSize: 12,
            border: '1px solid #E0E0E0',
            borderRadius: 6,
            padding: '2px 6px',
          }}
        >
          <Glyph icon={time} size={12} color="#9E9E9E" />
          {durationMs === null ? '—' : `${durationMs}ms`}
        </span>
      </div>
      {!ok ? (
        <div
          data-testid="response-error"
          style={{
            display: 'flex',
            gap: 6,
            padding: '0 12px 8px',
            color: '#C62828',
            fontSize: 12,
            wordBreak: 'break-all',
          }}
        >
          <Glyph icon={alertCircle} size={14} color="#F44336" />
          {data !== '' ? data : `业务处理失败（code: ${code ?? status}）`}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 12px 12px' }}>
        {streamingMarkdown !== null ? (
          <MarkdownScrollView markdown={streamingMarkdown} growing={growing} />
        ) : (
          <ResponseDataView response={response} />
        )}
      </div>
    </div>
  );
}
