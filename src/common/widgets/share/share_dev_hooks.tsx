// Development and test builds only: opens the sharing sheets, the poster share, the prototype dialogs
// and the code sheet from `window.__kelvor`, recording what they resolve with, so browser tests and a
// person can try them without the pages that will use them.
import { registerDevHook } from '../../../dev_hooks';
import { InvitePosterRoute } from '../../../routes/routes/developer_routes';
import { DownloadService } from '../../services/download_service';
import { RouterService } from '../../services/router_service';
import { ShareService } from '../../services/share_service';
import { QuestionSelectionDialog } from '../dialog/question_guide_dialog';
import { VerifyCodeBottomSheet } from '../dialog/resend_code_dialog';
import { ShareDialog } from '../dialog/share_dialog';
import { SummonPetDialog } from '../dialog/summon_pet_dialog';
import { InviteShareController } from './controller';
import { InvitePosterCard } from './widgets/invite_poster_card';

/**
 * Clearing puts a new array here instead of emptying the old one. The callbacks below read the
 * variable when they run, so a sheet opened before a clear still reports into the current list.
 */
let events: string[] = [];
let controller: InviteShareController | null = null;

/**
 * Created on first use and then kept, so both poster hooks share one guard: a call made while the
 * other runs is refused with false or cancelled.
 */
function poster(): InviteShareController {
  controller ??= new InviteShareController();
  return controller;
}

function SamplePoster({ title }: { title: string }) {
  return (
    <div style={{ width: 300, padding: 24, background: '#FFFFFF', borderRadius: 16, textAlign: 'center' }}>
      <h3 style={{ margin: 0, color: '#502E8C' }}>{title}</h3>
      <p style={{ margin: '12px 0 0', color: '#666666', fontSize: 14 }}>今日好运海报</p>
    </div>
  );
}

export function registerShareDevHooks(): void {
  if (!__DEV_BUILD__) return;
  // Hands out a copy, so a list the caller already holds does not grow with later events.
  registerDevHook('shareEvents', () => [...events]);
  registerDevHook('clearShareEvents', () => {
    events = [];
  });
  // Returns nothing to the caller; the outcome, or the failure, is read later through shareEvents.
  // It goes straight to the service, so the poster controller's guard does not hold it back.
  registerDevHook('openShareActionSheet', (shareText = '') => {
    ShareService.instance
      .shareContentWithExtrasAndAction(
        null,
        'https://share.kelvor.test/x',
        <SamplePoster title="分享海报" />,
        shareText,
      )
      .then(
        (outcome) => events.push(`outcome: ${outcome}`),
        (error) => events.push(`failed: ${error}`),
      );
  });
  // Passes on the controller's answer: true, false or null. Without a QR address only the two
  // packaged pictures are loaded and the bar keeps an empty square.
  registerDevHook('shareInvitePoster', (title: string, qrImageUrl = '') =>
    poster().shareInvitePoster(null, title, qrImageUrl),
  );
  // The empty picture list skips the warm-up. The controller turns a failure into cancelled, so
  // this resolves to an outcome's text even then.
  registerDevHook('sharePosterWithExtras', (shareText = '') =>
    poster()
      .sharePosterWithExtras(null, 'https://share.kelvor.test/x', [], <SamplePoster title="新年海报" />, shareText)
      .then((outcome) => String(outcome)),
  );
  // Shows the card in the action sheet without recording the outcome, unlike openShareActionSheet.
  registerDevHook('showInvitePoster', (title: string) => {
    void ShareService.instance.shareContentWithExtrasAndAction(
      null,
      '',
      <InvitePosterCard title={title} qrImageUrl="assets/images/share_code.webp" link="jumpLink" />,
      '',
    );
  });
  // The poster page takes an invitation code no address can give: it opens from here.
  registerDevHook('openInvitePoster', (inviteCode: string) =>
    RouterService.instance.navigateRoute(new InvitePosterRoute({ inviteCode })),
  );
  registerDevHook('downloadAndSaveImage', (url: string, showToast = true) =>
    DownloadService.instance.downloadAndSaveImage(url, null, showToast),
  );
  // Two kinds of entry can appear: one for each call of the share callback, and one when the
  // promise from show resolves.
  registerDevHook('openShareDialog', () => {
    ShareDialog.show(<SamplePoster title="分享海报" />, null, (id) => events.push(`onShare: ${id}`)).then(() =>
      events.push('ShareDialog closed'),
    );
  });
  registerDevHook('openSummonPetDialog', () => {
    SummonPetDialog.show(
      null,
      () => events.push('onBirthDateTap'),
      () => events.push('onBirthPlaceTap'),
      () => events.push('onSummon'),
    ).then(() => events.push('SummonPetDialog closed'));
  });
  // Hands the result of show back to the caller and adds nothing to the events.
  registerDevHook('openQuestionGuide', () => QuestionSelectionDialog.show(null));
  // Records only the length, so the code itself stays out of the events: "123456" gives "code
  // sheet: 6 digits", and a null result gives "code sheet: null".
  registerDevHook('openVerifyCodeSheet', () => {
    VerifyCodeBottomSheet.open('kelvor.user@example.com').then((code) =>
      events.push(`code sheet: ${code === null ? 'null' : `${code.length} digits`}`),
    );
  });
}
