/*
 * Builds a fixed list of sample rows and opens the matching dialog or sheet when a row is tapped.
 * Initialisation fills the list and then announces the change. A tap enters through
 * executeDialogFunction, which records the selected index, runs the row's own callback and
 * announces again. The callbacks lead to private show methods; some start their dialog through
 * guarded, which logs failures, and the others discard the returned result. Nothing here waits for
 * a dialog to close, so the selection tells which row was tapped last, not which dialog is open.
 */
import {
  albums,
  business,
  calendar,
  call,
  happy,
  helpCircleOutline,
  lockClosed,
  mic,
  notifications,
  paperPlane,
  paw,
  phonePortrait,
  scanCircle,
  shareSocialOutline,
} from 'ionicons/icons';
import { UpdateController } from '../../../common/core/update_controller';
import type { BuildContext } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { samplePictureUrl } from '../../../common/utils/sample_picture';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { AuthVisitDialog } from '../../../common/widgets/dialog/auth_visit_dialog';
import { AvatarBottomSheet } from '../../../common/widgets/dialog/avatar_selector_dialog';
import { BottomDialog } from '../../../common/widgets/dialog/bottom_dialog';
import { CenterDialog } from '../../../common/widgets/dialog/center_dialog';
import { QuestionSelectionDialog } from '../../../common/widgets/dialog/question_guide_dialog';
import { VerifyCodeBottomSheet } from '../../../common/widgets/dialog/resend_code_dialog';
import { ShareDialog } from '../../../common/widgets/dialog/share_dialog';
import { SummonPetDialog } from '../../../common/widgets/dialog/summon_pet_dialog';
import { VersionUpdateDialog } from '../../../common/widgets/dialog/version_update_dialog';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { InputWidget } from '../../../common/widgets/input';
import { NotificationListDialog } from '../../../common/widgets/notify/notification_list';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { WidgetScale } from '../../../common/widgets/widget_scale';
import { PALETTE } from '../ui_test/catalogue';

/**
 * Key shared by updateUi and the gallery's watch. Both sides must use this constant, or a change
 * announced here would not redraw the list.
 */
export const DIALOG_TEST_UPDATE = 'dialog_test';
const TAG = '[experiment] [DialogTestController]';

/**
 * One row of the gallery: the text and look that the view draws, and the action a tap runs. The
 * rows are frozen when they are built, so a change means rebuilding the list.
 */
export interface DialogItem {
  readonly title: string;
  /**
   * Must be unique in the list, because the view uses it as the React key of the row as well as
   * showing it.
   */
  readonly id: string;
  readonly icon: string;
  readonly color: string;
  readonly description: string;
  /**
   * The context may be null and is handed on as received; the show methods add no check of their
   * own.
   */
  readonly onTap: (context: BuildContext | null) => void;
}

/**
 * Paths only; _showAvatarSelector turns them into picture addresses through samplePictureUrl at
 * the moment the sheet is opened.
 */
const AVATAR_PATHS = [
  '/64x64/502E8C/fff',
  '/64x64/FF6B6B/fff',
  '/64x64/4ECDC4/fff',
  '/64x64/45B7D1/fff',
  '/64x64/F7DC6F/fff',
];

/**
 * Gives the permission sheets and the share sample a ready image element, so they need to supply
 * only a path and a size.
 */
const image = (path: string, width: number, height: number) => (
  <ImageWidget path={path} type={ImageWidgetType.img} width={width} height={height} />
);

/** Runs a show call, logging what it throws while it starts. */
function guarded(tag: string, text: string, show: () => unknown): void {
  // Catches what show throws before it returns. Rejected promises need the separate handler below,
  // because they fail after this block has ended.
  try {
    const started = show();
    // show may return nothing, a plain value or a promise. Only a promise gets a rejection
    // handler, and it is not awaited, so guarded returns while the dialog may still be open.
    if (started instanceof Promise) {
      started.catch((error: unknown) => LoggerUtil.error(`${TAG} [${tag}] ${text}${String(error)}`, { error }));
    }
  } catch (error) {
    // The error stops here, so executeDialogFunction still goes on to its updateUi call after a
    // dialog that could not start.
    LoggerUtil.error(`${TAG} [${tag}] ${text}${String(error)}`, { error });
  }
}

/**
 * Common form of the microphone, album and calendar samples: a picture of 285 by 116 and three
 * texts. It passes no options, so AuthVisitDialog uses its own defaults; _showNoticeDialog calls
 * the dialog directly because it does pass options.
 */
function permissionSheet(context: BuildContext | null, picture: string, heading: string, sub: string, title: string) {
  void AuthVisitDialog.show(context, image(picture, 285, 116), heading, sub, title);
}

/** The app's dialogs and sheets, one row each, opened with fixed sample arguments. */
export class DialogTestController extends UpdateController {
  static override readonly NAME = 'DialogTestController';
  /**
   * The reference is fixed but the contents are refilled in place. A row's position is what
   * executeDialogFunction and selectedIndex refer to, so the order matters.
   */
  readonly dialogItems: DialogItem[] = [];
  /**
   * Null until the first tap, then the position of the last row tapped. No code here sets it back
   * to null, so the highlight stays after the dialog is closed.
   */
  selectedIndex: number | null = null;

  override onInit(): void {
    LoggerUtil.debug(`${TAG} [onInit] Controller initialized`);
    this._initData();
  }

  /**
   * Fills the list before announcing it, so that watchers redrawing on the update read the
   * complete set of rows and the right count.
   */
  private _initData(): void {
    LoggerUtil.debug(`${TAG} [_initData] Initializing dialog test data`);
    this._initDialogItems();
    LoggerUtil.debug(`${TAG} [_initData] Added ${this.dialogItems.length} dialog items`);
    this.updateUi();
  }

  private _initDialogItems(): void {
    const P = PALETTE;
    // Takes its values by position, with the description before the icon and colour; four of them
    // are neighbouring strings, so the compiler cannot notice a swap. The freeze is shallow, which
    // is enough because the fields are strings and one function.
    const row = (
      title: string,
      id: string,
      description: string,
      icon: string,
      color: string,
      onTap: (context: BuildContext | null) => void,
    ): DialogItem => Object.freeze({ title, id, description, icon, color, onTap });
    // Empties the array in place, since the field is readonly. Without this a second run would
    // append the same rows again, giving 28 instead of 14 and duplicate React keys.
    this.dialogItems.length = 0;
    // The order here is the order on screen and also the index given to executeDialogFunction.
    // Each arrow keeps this bound to the controller and looks up its show method only when tapped,
    // so building the list opens nothing.
    this.dialogItems.push(
      row('头像选择器', 'avatar_selector_dialog', '用户头像选择对话框', happy, P.orange, (c) =>
        this._showAvatarSelector(c),
      ),
      row('底部弹窗 - 更换登录邮箱', 'bottom_dialog2', 'header一个按钮, footer一个按钮', call, P.amber, (c) =>
        this._showBottomFooterDialog(c),
      ),
      row('居中对话框', 'centered_dialog', '通用居中对话框', scanCircle, P.red, (c) => this._showCenterDialog(c)),
      row('允许/不允许弹窗', 'allow_dialog', '允许访问/不允许访问', business, P.pink, (c) => this._showAllowDialog(c)),
      row('开启通知弹窗', 'notice_dialog', '通知对话框', lockClosed, P.green, (c) => this._showNoticeDialog(c)),
      row('语音授权弹窗', 'voice_dialog', '语音授权弹窗', mic, P.blue, (c) => this._showVoiceDialog(c)),
      row('相册授权弹窗', 'album_dialog', '相册授权弹窗', albums, P.orange, (c) => this._showPhoneAlbumDialog(c)),
      row('日历授权弹窗', 'calendar_dialog', '日历授权弹窗', calendar, P.amber, (c) => this._showCalendarDialog(c)),
      row('分享弹窗', 'share_dialog', '分享弹窗', shareSocialOutline, P.red, (c) => this._showShareDialog(c)),
      row('重新发送验证码', 'resend_code_dialog', '验证码重新发送', paperPlane, P.lightBlue, (c) =>
        this._showResendCodeDialog(c),
      ),
      row('版本更新', 'version_update_dialog', '应用版本更新提示', phonePortrait, P.deepOrange, (c) =>
        this._showVersionUpdateDialog(c),
      ),
      row('召唤宠物', 'summon_pet_dialog', '宠物召唤功能', paw, P.pink, (c) => this._showSummonPetDialog(c)),
      row('问题引导', 'question_guide_dialog', '问题引导功能', helpCircleOutline, P.brown, (c) =>
        this._showQuestionGuideDialog(c),
      ),
      row('通知列表', 'notification_list', '顶部通知列表弹窗，支持逐个添加和自动消失', notifications, P.purple, () =>
        this._showNotificationListDialog(),
      ),
    );
  }

  /**
   * Entry point for a tap on a row. It returns nothing to the caller, neither for a refused index
   * nor for the outcome of the dialog.
   */
  executeDialogFunction(index: number, context: BuildContext | null): void {
    // With 14 rows, 0 to 13 pass; -1 and 14 return without a log line, a new selection or an
    // update. The check also guarantees that item below is defined.
    if (index < 0 || index >= this.dialogItems.length) return;
    const item = this.dialogItems[index];
    // Set before the callback runs, so the new selection is already in place if opening the dialog
    // causes a redraw.
    this.selectedIndex = index;
    LoggerUtil.debug(`${TAG} [executeDialogFunction] Executing: ${item.title}`);
    // The callback returns as soon as the dialog has been started, so the update below highlights
    // the row while the dialog may still be on screen.
    item.onTap(context);
    this.updateUi();
  }

  /**
   * Public because the page's refresh button calls it too. It only announces a change; the rows
   * and the selection stay as they are.
   */
  updateUi(): void {
    this.update([DIALOG_TEST_UPDATE]);
  }

  private _showAvatarSelector(context: BuildContext | null): void {
    LoggerUtil.debug(`${TAG} [_showAvatarSelector] Show avatar selector`);
    // The tag logged here is _showAvatarSelectorBottomSheet, not the name of this method, so a log
    // search needs both. The picture list is built inside the callback, so an error while making
    // the addresses is logged as well.
    guarded('_showAvatarSelectorBottomSheet', '显示头像选择器时出错: ', () =>
      AvatarBottomSheet.show(
        ['', ...AVATAR_PATHS.map(samplePictureUrl)],
        context,
        (url) => LoggerUtil.debug(`${TAG} [_showAvatarSelectorBottomSheet] 选择了头像 ${url}`),
        () => LoggerUtil.debug(`${TAG} [_showAvatarSelectorBottomSheet] 头像选择成功`),
        null,
      ),
    );
  }

  private _showBottomFooterDialog(context: BuildContext | null): void {
    // The body is 272 high with its padding of 16 counted in by border-box, which leaves 240 for
    // the input, the gap of 16 and the note. The input is given only a hint and no handler, so
    // nothing typed into it is read back here.
    void BottomDialog.show(
      <div
        style={{
          height: 272,
          background: '#F9F9F9',
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <InputWidget hintText="输入新的登录邮箱" />
        <div style={{ height: 16 }} />
        <TextWidget text="注意：更新新邮箱地址后，之前邮箱将不可登录。" type={TextWidgetType.desc} color={0xffff7279} />
      </div>,
      context,
      '更换登录邮箱',
      {
        headerLeftButtonText: '返回',
        showHeaderRightButton: false,
        showTitleBorder: false,
        showCancelButton: false,
        customConfirmButton: (
          <ButtonWidget
            variant={ButtonWidgetVariant.gradient}
            scale={WidgetScale.medium}
            text="下一步"
            height={48}
            width="100%"
            // A plain print, as the sample asks: not the app's logger.
            onPressed={() => console.log('footer确认按钮')}
          />
        ),
      },
    );
  }

  private _showCenterDialog(context: BuildContext | null): void {
    LoggerUtil.debug(`${TAG} [_showCenterDialog] Show center dialog`);
    guarded('_showCenterDialog', '显示居中对话框时出错: ', () =>
      CenterDialog.show(<p style={{ margin: 0, textAlign: 'center' }}>确定要删除这个项目吗？</p>, context, '确认删除', {
        // These two messages carry no TAG prefix, so a log filtered by it shows the dialog being
        // opened but not the answer.
        onConfirm: () => LoggerUtil.debug('点击确认按钮'),
        onCancel: () => LoggerUtil.debug('点击取消按钮'),
      }),
    );
  }

  private _showAllowDialog(context: BuildContext | null): void {
    LoggerUtil.debug(`${TAG} [_showAllowDialog] Show allow dialog`);
    // Uses the same dialog as _showCenterDialog with its button texts and confirm colour replaced.
    // The answer is only logged; no microphone permission is requested here.
    void CenterDialog.show(
      <p style={{ margin: 0, textAlign: 'center' }}>可使用语音识别功能</p>,
      context,
      '允许访问麦克风',
      {
        cancelText: '不允许',
        confirmText: '允许',
        confirmButtonTextColor: 0xffff7279,
        onConfirm: () => LoggerUtil.debug(`${TAG} [_showAllowDialog] 点击了允许按钮`),
        onCancel: () => LoggerUtil.debug(`${TAG} [_showAllowDialog] 点击了不允许按钮`),
      },
    );
  }

  private _showNoticeDialog(context: BuildContext | null): void {
    // The options object is what sets this sample apart from permissionSheet: it colours the sub
    // text and gives the confirm button its own label.
    void AuthVisitDialog.show(
      context,
      image('assets/images/notification_placeholder.webp', 285, 116),
      '开启通知，不错过任何重要提醒。',
      '关闭通知，将会无法正常使用日程提醒功能。',
      '开启通知',
      { subTextColor: 0xffff7279, confirmText: '去开启' },
    );
  }

  private _showVoiceDialog(context: BuildContext | null): void {
    // The text says the permission is off whatever the device's real setting, because nothing is
    // queried first. The same holds for the album and calendar samples.
    permissionSheet(
      context,
      'assets/images/microphone_placeholder.webp',
      '麦克风权限未开启',
      '请在手机「设置-Kelvor」选项中允许访问麦克风',
      '语音授权',
    );
  }

  private _showPhoneAlbumDialog(context: BuildContext | null): void {
    permissionSheet(
      context,
      'assets/images/album_placeholder.webp',
      '相册权限未开启',
      '请在手机「设置-Kelvor」选项中允许访问相册',
      '相册授权',
    );
  }

  private _showCalendarDialog(context: BuildContext | null): void {
    permissionSheet(
      context,
      'assets/images/calendar_placeholder.webp',
      '日历权限未开启',
      '请在手机「设置-Kelvor」选项中允许访问日历',
      '日历授权',
    );
  }

  private _showShareDialog(context: BuildContext | null): void {
    // A plain print for every channel, "save" included; nothing else happens.
    void ShareDialog.show(image('assets/images/share_demo.webp', 375, 778), context, (channel) =>
      console.log(`点击了分享项: ${channel}`),
    );
  }

  private _showResendCodeDialog(context: BuildContext | null): void {
    LoggerUtil.debug(`${TAG} [_showResendCodeDialog] Show resend code dialog`);
    // Passes no callback, so this controller learns nothing of what the user does in the sheet.
    guarded('_showResendCodeDialog', '显示重新发送验证码对话框时出错: ', () => VerifyCodeBottomSheet.show(context));
  }

  private _showVersionUpdateDialog(context: BuildContext | null): void {
    LoggerUtil.debug(`${TAG} [_showVersionUpdateDialog] Show version update dialog`);
    // The picture address is computed inside the guarded callback, so a failure there is logged
    // like a failure of the dialog. The update callback only writes a log line; no update is
    // started from here.
    guarded('_showVersionUpdateDialog', '显示版本更新对话框时出错: ', () =>
      VersionUpdateDialog.showImage(context, true, samplePictureUrl('/344x379'), () =>
        LoggerUtil.debug(`${TAG} [_showVersionUpdateDialog] 开始更新应用`),
      ),
    );
  }

  private _showSummonPetDialog(context: BuildContext | null): void {
    LoggerUtil.debug(`${TAG} [_showSummonPetDialog] Show summon pet dialog`);
    // The three callbacks, for the birth date, the birth place and the finished summoning, only
    // log. None of them hands a chosen value back to this controller.
    guarded('_showSummonPetDialog', '显示召唤宠物对话框时出错: ', () =>
      SummonPetDialog.show(
        context,
        () => LoggerUtil.debug(`${TAG} [_showSummonPetDialog] 选择出生日期`),
        () => LoggerUtil.debug(`${TAG} [_showSummonPetDialog] 选择出生地点`),
        () => LoggerUtil.debug(`${TAG} [_showSummonPetDialog] 宠物召唤成功`),
      ),
    );
  }

  private _showQuestionGuideDialog(context: BuildContext | null): void {
    LoggerUtil.debug(`${TAG} [_showQuestionGuideDialog] Show question guide dialog`);
    guarded('_showQuestionGuideDialog', '显示问题引导对话框时出错: ', () => QuestionSelectionDialog.show(context));
  }

  private _showNotificationListDialog(): void {
    LoggerUtil.debug(`${TAG} [_showNotificationListDialog] Show notification list dialog`);
    // The one sample that takes no context, which is why its row drops the argument.
    guarded('_showNotificationListDialog', '显示通知列表弹窗时出错: ', () => NotificationListDialog.show());
  }
}
