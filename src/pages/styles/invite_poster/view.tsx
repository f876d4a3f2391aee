/*
 * Previews the invitation poster for one code and shares it through the share kit's controller. A
 * tap goes to share, which marks the page busy, awaits the controller with the same title and QR
 * picture as the preview, and then restores the button. The mounted flag, kept by the page's ref,
 * stops a late result from touching a page that has gone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { useTranslation } from '../../../common/i18n/use_translation';
import { Loading } from '../../../common/utils/loading';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { inviteShareControllerProvider } from '../../../common/widgets/share/controller';
import { InvitePosterCard } from '../../../common/widgets/share/widgets/invite_poster_card';
import { WidgetScale } from '../../../common/widgets/widget_scale';
import { useCanPop } from '../../../routes/page_hooks';

/** The QR picture the test poster carries (packaged, so the page needs no network). */
export const INVITE_TEST_QR = 'assets/images/share_code.webp';

/**
 * "/styles/invite_test" (development and test builds): the sharing kit's invitation poster for an
 * invitation code, as the share sheet will get it, and its share action.
 */
export function InvitePosterPage({ inviteCode }: { inviteCode: string }) {
  const t = useTranslation();
  const canPop = useCanPop();
  const { viewModel: controller } = useBaseView(InvitePosterPage.NAME, inviteShareControllerProvider);
  const [sharing, setSharing] = useState(false);
  // One mutable object for the page's whole life: the controller is handed this object itself, so
  // a later change of mounted can be seen by a share in progress.
  const alive = useRef({ mounted: true });
  const title = `邀请码 ${inviteCode}`;

  const share = async () => {
    if (sharing) return;
    setSharing(true);
    const context = alive.current;
    try {
      const shared = await controller.shareInvitePoster(context, title, INVITE_TEST_QR);
      // Only null counts as a failed poster; any other result ends without a toast.
      if (shared === null && context.mounted) Loading.showToast('海报生成失败');
    } finally {
      // Being in finally, this also restores the button when the share throws.
      if (context.mounted) setSharing(false);
    }
  };

  // The inline ref below is a new function on every render, so React calls the old one with null
  // and the new one with the element; mounted ends true again within the same commit.
  return (
    <IonPage
      data-route="InvitePosterRoute"
      ref={(el) => {
        // Shares that finish after the page has gone leave it alone.
        alive.current.mounted = el !== null;
      }}
    >
      {mainAppBarWidget({ titleString: '邀请海报', showLeading: canPop })}
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            padding: '16px 0 calc(24px + env(safe-area-inset-bottom))',
          }}
        >
          <InvitePosterCard title={title} qrImageUrl={INVITE_TEST_QR} link="jumpLink" />
          <ButtonWidget
            testId="invite-poster-share"
            variant={ButtonWidgetVariant.gradient}
            scale={WidgetScale.medium}
            width={200}
            height={44}
            text={t('common_share')}
            loading={sharing}
            enabled={!sharing}
            onPressed={() => void share()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
InvitePosterPage.NAME = 'InvitePosterPage';
