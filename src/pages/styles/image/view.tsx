/*
 * Shows one 200 px high box for each way ImageWidget is fed here: a packaged picture, a remote
 * one, an svg file and svg text. useColumnWidth measures the column that columnRef is attached to,
 * and the result becomes the width shared by the boxes. A resize therefore flows from the observer
 * through state into a new render.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { samplePictureUrl } from '../../../common/utils/sample_picture';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { StylePageFrame, useStylePage } from '../style_page';
import { imageProvider } from './controller';

/** A 1024 × 1024 drawing kept as text; the kit draws it as a picture, never as page markup. */
export const SAMPLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">' +
  '<rect width="1024" height="1024" rx="160" fill="#E5DCF6"/>' +
  '<circle cx="512" cy="470" r="260" fill="#502E8C"/>' +
  '<path d="M300 300 L380 120 L460 280 Z M724 300 L644 120 L564 280 Z" fill="#502E8C"/>' +
  '<circle cx="420" cy="440" r="40" fill="#fff"/><circle cx="604" cy="440" r="40" fill="#fff"/>' +
  '<path d="M452 580 Q512 640 572 580" stroke="#fff" stroke-width="28" fill="none" stroke-linecap="round"/>' +
  '</svg>';

function Example({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 12 }}>
      <div style={{ margin: '8px 0' }}>{caption}</div>
      <div style={{ height: 200 }}>{children}</div>
    </div>
  );
}

/** The column's inner width, followed as the layout changes (the pictures ask for all of it). */
function useColumnWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs after the column is in the DOM but before paint, so the measured width
  // replaces the initial 0 before the user sees the page.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // clientWidth includes the column's padding, 10 px on each side, so 20 comes off: 375 gives
    // 355. Change the two together.
    const read = () => setWidth(Math.floor(el.clientWidth - 20));
    read();
    // The observer repeats the reading on later size changes; setting an equal width changes
    // nothing on screen.
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function ImagePage() {
  useStylePage(ImagePage.NAME, imageProvider);
  const [columnRef, columnWidth] = useColumnWidth();
  // The configured sample-picture service; with none set the kit shows its error look.
  const remote = samplePictureUrl('/750x400/502E8C/fff?text=Kelvor');
  // Zero or a negative reading (a hidden column of 0 gives -20) means there is no usable width, so
  // null is passed instead.
  const box = { width: columnWidth > 0 ? columnWidth : null, height: 200, fit: 'cover' as const };
  return (
    <StylePageFrame route="ImageRoute" title="image 图片">
      <div ref={columnRef} style={{ padding: '0 10px' }}>
        <Example caption="本地图片">
          <ImageWidget type={ImageWidgetType.img} path="assets/images/home_placeholder.webp" {...box} alt="本地图片" />
        </Example>
        <Example caption="远程图片">
          <ImageWidget type={ImageWidgetType.img} path={remote} {...box} alt="远程图片" />
        </Example>
        <Example caption="本地 svg">
          <ImageWidget type={ImageWidgetType.svg} path="assets/svgs/nav_pet.svg" {...box} alt="本地 svg" />
        </Example>
        <Example caption="svg raw">
          <ImageWidget type={ImageWidgetType.svgRaw} path={SAMPLE_SVG} {...box} alt="svg raw" />
        </Example>
      </div>
    </StylePageFrame>
  );
}
ImagePage.NAME = 'ImagePage';
