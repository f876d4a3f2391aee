/*
 * Shows ListTileWidget rows built from fixed texts: two plain rows, with and without a subtitle,
 * and two coloured rows with a picture and a button. Small helpers make the titles, subtitles and
 * trailing buttons, so the rows share one look. Colours come from useColorScheme, so the page is
 * drawn again in the new palette when the watched theme setting changes.
 */
import { arrowForward, logIn, play, stop } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon';
import { ListTileWidget } from '../../../common/widgets/list_tile';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { StylePageFrame, useColorScheme, useStylePage } from '../style_page';
import { listTileProvider } from './controller';

/**
 * The trailing buttons only show their look; a tap does nothing.
 */
const noop = () => {};

function Example({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 16 }}>
      <TextWidget text={caption} type={TextWidgetType.body} fontWeight={500} />
      {children}
    </div>
  );
}

/**
 * Titles and subtitles differ in text type and weight: body at 500 against descSmall at 400.
 */
const title = (text: string) => <TextWidget text={text} type={TextWidgetType.body} fontWeight={500} />;
const subtitle = (text: string) => <TextWidget text={text} type={TextWidgetType.descSmall} fontWeight={400} />;

export function ListTilePage() {
  useStylePage(ListTilePage.NAME, listTileProvider);
  const scheme = useColorScheme();
  // Builds a 28 by 28 tinted square holding the glyph; label is passed as ariaLabel because the
  // button has no visible text. The caller supplies the list key by wrapping the result in a keyed
  // span.
  const action = (glyph: string, label: string) => (
    <ButtonWidget
      variant={ButtonWidgetVariant.icon}
      onPressed={noop}
      ariaLabel={label}
      icon={
        <span
          style={{
            width: 28,
            height: 28,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'var(--app-color-surface-container, #ededf4)',
          }}
        >
          <IconWidget type={IconWidgetType.icon} icon={glyph} color={scheme.primary} />
        </span>
      }
    />
  );
  // One element used by two rows; React elements are only descriptions, so each row still gets its
  // own mounted icon.
  const pet = <IconWidget type={IconWidgetType.svg} path="assets/svgs/nav_pet.svg" size={28} />;
  // trailing is an array, so its items carry keys; these need to be unique only within their own
  // row, which is why "go" can appear in two rows.
  return (
    <StylePageFrame route="ListTileRoute" title="list_tile 列表项">
      <div style={{ padding: 10 }}>
        <Example caption="主标题、副标题、左侧图标、右侧图标">
          <ListTileWidget
            title={title('title')}
            subtitle={subtitle('subtitle')}
            leading={<IconWidget type={IconWidgetType.icon} icon={logIn} />}
            trailing={[<IconWidget key="go" type={IconWidgetType.icon} icon={arrowForward} />]}
          />
        </Example>
        <Example caption="主标题、左侧图标、右侧图标">
          <ListTileWidget
            title={title('title')}
            leading={<IconWidget type={IconWidgetType.icon} icon={logIn} />}
            trailing={[<IconWidget key="go" type={IconWidgetType.icon} icon={arrowForward} />]}
          />
        </Example>
        <Example caption="svg 图标、背景色">
          <ListTileWidget
            title={title('编程助手')}
            subtitle={subtitle('输入你的编程语言和需求')}
            leading={pet}
            trailing={[<span key="play">{action(play, 'play')}</span>]}
            backgroundColor={scheme.surfaceContainer}
          />
        </Example>
        <Example caption="svg 图标、背景色">
          <ListTileWidget
            title={title('写作助手')}
            subtitle={subtitle('输入你的文章标题和内容范围')}
            leading={pet}
            trailing={[<span key="stop">{action(stop, 'stop')}</span>]}
            backgroundColor={scheme.tertiaryContainer}
          />
        </Example>
      </div>
    </StylePageFrame>
  );
}
ListTilePage.NAME = 'ListTilePage';
