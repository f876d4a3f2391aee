/*
 * Shows one item as a 24 by 24 image with its name beneath. It returns a fragment with no wrapper,
 * so the parent's layout decides how the two parts stack and align.
 */
import type { EchoItemResponse } from '../../../common/models/fate_api_supplement_model';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';

/** An element's icon (its own, or the plus when it has none) over its name. */
export function EchoIcon({ item }: { item: EchoItemResponse }) {
  // A missing URL becomes the empty string, so null, undefined and '' all take the plus branch
  // below.
  const icon = item.svgUrl ?? '';
  return (
    <>
      {icon !== '' ? (
        <ImageWidget path={icon} type={ImageWidgetType.img} width={24} height={24} radius={0} />
      ) : (
        <ImageWidget path="assets/svgs/add.svg" type={ImageWidgetType.svg} width={24} height={24} radius={0} />
      )}
      <span
        style={{
          marginTop: 8,
          maxWidth: '100%',
          fontSize: 12,
          lineHeight: 1.2,
          color: Colors.white,
          ...Layout.oneLine,
        }}
      >
        {item.name}
      </span>
    </>
  );
}
