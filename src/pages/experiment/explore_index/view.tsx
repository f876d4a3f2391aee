import { IonContent, IonPage } from '@ionic/react';
import {
  albums,
  analytics,
  apps,
  cloudDownload,
  code,
  colorFilter,
  colorPalette,
  cube,
  download,
  easel,
  film,
  globe,
  happy,
  helpCircle,
  images,
  layers,
  logIn,
  logoApple,
  notifications,
  notificationsCircle,
  paw,
  refreshCircle,
  shareSocial,
  sparkles,
  swapHorizontal,
  timer,
  videocam,
  warning,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import type { PageRouteInfo } from '../../../routes/page_route_info';
import {
  ApiTestRoute,
  AppleLoginTestRoute,
  BaseWidgetTestRoute,
  BlendModeTestRoute,
  ChatStyleTestRoute,
  DebounceTestRoute,
  DialogTestRoute,
  DownloadTestRoute,
  GifTestRoute,
  GoogleLoginTestRoute,
  GradientMaskVideoTestRoute,
  InAppNotificationTestRoute,
  Mp4SwitchTestRoute,
  NativeBridgeTestRoute,
  NetworkErrorTestRoute,
  PetDataTestRoute,
  PetListAnimationRoute,
  PropsGifPreloadTestRoute,
  PropsTestRoute,
  PushNotificationTestRoute,
  RequestHistoryListRoute,
  ServerI18nTestRoute,
  ShareTestRoute,
  TarotMessageTestRoute,
  UiTestRoute,
  VersionUpdateTestRoute,
  WebmTestRoute,
} from '../../../routes/routes/developer_routes';
import { CustomAvatarTestRoute, MemoryChatEntryRoute, MemoryChatRoute } from '../../../routes/routes/feature_routes';
import { switchCustomSkinBySessionId } from '../../main/tab_bar_drawer/switch_custom_skin_by_session_id';
import { exploreIndexProvider } from './controller';
import { ExperimentCard } from './widgets/experiment_card';

type Context = ReturnType<typeof usePageContext>;

interface CardEntry {
  title: string;
  description: string;
  icon: string;
  color: string;
  /** The page named in the tap's log line. */
  target: string;
  open: (context: Context) => Promise<unknown>;
  /** The log line waits until the opened page has closed. */
  logAfterClose?: boolean;
}

const router = () => RouterService.instance;
const push = (make: () => PageRouteInfo) => (context: Context) => router().push(context, make());

async function openCustomAvatar(context: Context): Promise<void> {
  const result = await router().pushGuarded<string>(context, new CustomAvatarTestRoute());
  if (typeof result === 'string' && result.trim() !== '') {
    await switchCustomSkinBySessionId(result, 'ExploreIndexPage');
  }
}

// Material palette accents.
const C = {
  purple: '#9C27B0',
  orangeAccent: '#FFAB40',
  deepOrange: '#FF5722',
  orange: '#FF9800',
  blue: '#2196F3',
  green: '#4CAF50',
  pink: '#E91E63',
  deepPurple: '#673AB7',
  teal: '#009688',
  red: '#F44336',
  indigo: '#3F51B5',
  brown: '#795548',
  blueGrey: '#607D8B',
  black: '#000000',
  cyan: '#00BCD4',
} as const;

export const EXPERIMENT_CARDS: readonly CardEntry[] = [
  {
    title: '渐隐视频蒙版测试',
    description: '测试视频顶部和底部的渐隐效果（ShaderMask 蒙版）（0% / 10% / 90% / 100%）',
    icon: colorFilter,
    color: C.purple,
    target: '渐隐视频蒙版测试',
    open: push(() => new GradientMaskVideoTestRoute()),
  },
  {
    title: 'AppFlyer埋点测试',
    description: 'AppFlyer埋点测试，包括事件触发和参数传递',
    icon: analytics,
    color: C.orangeAccent,
    target: 'GAEvent测试',
    // By path: this card has no double-tap guard.
    open: () => router().navigatePath('/experiment/ga-event-test'),
  },
  {
    title: 'GIF播放器测试',
    description: '测试GIF播放器组件，包括单播放器和切换器两种模式',
    icon: images,
    color: C.deepOrange,
    target: 'GIF测试',
    open: push(() => new GifTestRoute()),
  },
  {
    title: 'Webm视频测试',
    description: '测试webm视频播放效果，支持切换不同视频和循环播放',
    icon: film,
    color: C.orange,
    target: 'Webm测试',
    open: push(() => new WebmTestRoute()),
  },
  {
    title: 'API测试',
    description: '测试各种API接口，验证接口的正确性和性能',
    icon: code,
    color: C.blue,
    target: 'API测试',
    open: push(() => new ApiTestRoute()),
  },
  {
    title: 'UI测试',
    description: '测试UI组件和交互效果，确保用户体验',
    icon: colorPalette,
    color: C.green,
    target: 'UI测试',
    open: push(() => new UiTestRoute()),
  },
  {
    title: '服务端i18n测试',
    description: '测试对服务端返回的字段进行i18n',
    icon: globe,
    color: C.purple,
    target: '服务端i18n测试',
    open: push(() => new ServerI18nTestRoute()),
  },
  {
    title: '防抖工具测试',
    description: '测试防抖工具类，包括搜索输入、按钮点击、滚动事件等防抖场景',
    icon: timer,
    color: C.pink,
    target: '防抖工具测试',
    open: push(() => new DebounceTestRoute()),
  },
  {
    title: '弹窗测试',
    description: '测试各种对话框和弹窗功能，确保交互体验',
    icon: apps,
    color: C.deepPurple,
    target: '弹窗测试',
    open: push(() => new DialogTestRoute()),
  },
  {
    title: '对话恢复测试',
    description: '测试记忆对话的恢复流程，验证未完成会话的检测和恢复功能',
    icon: refreshCircle,
    color: C.teal,
    target: '对话恢复测试',
    open: push(() => new MemoryChatEntryRoute()),
  },
  {
    title: '网络错误测试',
    description: '测试网络错误ApiErrorEvent处理',
    icon: warning,
    color: C.red,
    target: '网络错误测试',
    open: push(() => new NetworkErrorTestRoute()),
  },
  {
    title: 'Native Bridge测试',
    description: '测试应用与原生平台之间的通信，包括日历权限和日程同步',
    icon: swapHorizontal,
    color: C.indigo,
    target: 'Native Bridge测试',
    open: push(() => new NativeBridgeTestRoute()),
  },
  {
    title: 'Base封装测试',
    description: '测试Base页面封装功能，包括错误触发、数据清空和重新加载',
    icon: layers,
    color: C.brown,
    target: '网络请求历史',
    // Not guarded: the request history is opened directly.
    open: () => router().router.push(new RequestHistoryListRoute()),
  },
  {
    title: '推送通知测试',
    description: '测试Firebase推送通知功能，包括Token管理、权限请求和消息接收',
    icon: notificationsCircle,
    color: C.deepOrange,
    target: '推送通知测试',
    open: push(() => new PushNotificationTestRoute()),
  },
  {
    title: '分享功能测试',
    description: '测试ShareService分享功能，包括文本、链接等各种分享方式',
    icon: shareSocial,
    color: C.pink,
    target: '分享功能测试',
    open: push(() => new ShareTestRoute()),
  },
  {
    title: '下载测试',
    description: '测试DownloadService图片下载和保存到系统相册功能',
    icon: download,
    color: C.teal,
    target: '下载测试',
    open: push(() => new DownloadTestRoute()),
  },
  {
    title: 'BaseWidget测试',
    description: '测试BaseWidget生命周期，包括Dialog、BottomSheet、页面跳转等场景',
    icon: albums,
    color: C.blueGrey,
    target: 'BaseWidget测试',
    open: push(() => new BaseWidgetTestRoute()),
  },
  {
    title: '塔罗牌消息测试',
    description: '测试塔罗牌消息组件，包括显示和交互功能',
    icon: easel,
    color: C.purple,
    target: '塔罗牌消息测试',
    open: push(() => new TarotMessageTestRoute()),
  },
  {
    title: '塔罗聊天模式测试',
    description: '测试塔罗聊天模式，直接进入塔罗对话流程',
    icon: sparkles,
    color: C.deepPurple,
    target: '塔罗聊天模式测试',
    open: push(() => new MemoryChatRoute({ chatType: 'tarot' })),
  },
  {
    title: 'PetData MVVM测试',
    description: '测试PetDataServices与MVVM架构集成，演示响应式状态管理',
    icon: paw,
    color: C.indigo,
    target: 'PetData MVVM测试',
    open: push(() => new PetDataTestRoute()),
  },
  {
    title: '道具GIF预加载测试',
    description: '测试道具GIF预加载与无延迟切换，检查保持所有道具挂载的叠层结构',
    icon: sparkles,
    color: C.deepOrange,
    target: '道具GIF预加载测试',
    open: push(() => new PropsGifPreloadTestRoute()),
  },
  {
    title: '道具服务测试',
    description: '测试PropsService功能，包括道具查询、资源预加载和缓存状态管理',
    icon: cube,
    color: C.teal,
    target: '道具服务测试',
    open: push(() => new PropsTestRoute()),
  },
  {
    title: 'MP4切换测试',
    description: '测试MP4视频切换功能，支持预览和列表切换',
    icon: videocam,
    color: C.blue,
    target: 'MP4切换测试',
    open: push(() => new Mp4SwitchTestRoute()),
  },
  {
    title: '苹果登录测试',
    description: '测试 Apple Sign In 功能，包括可用性检查、登录流程和状态管理',
    icon: logoApple,
    color: C.black,
    target: '苹果登录测试',
    open: push(() => new AppleLoginTestRoute()),
  },
  {
    title: '谷歌登录测试',
    description: '测试 Google Sign In 功能，包括初始化、登录流程和用户信息获取',
    icon: logIn,
    color: C.blue,
    target: '谷歌登录测试',
    open: push(() => new GoogleLoginTestRoute()),
  },
  {
    title: '混合模式测试',
    description: '测试 BlendMode 混合效果，支持切换颜色、蒙层演示和圆环动画',
    icon: colorFilter,
    color: C.deepOrange,
    target: '混合模式测试',
    open: push(() => new BlendModeTestRoute()),
  },
  {
    title: '站内通知测试',
    description: '测试站内通知组件，包括单条/多条通知、滑入滑出动画、自动/点击消失',
    icon: notifications,
    color: C.teal,
    target: '站内通知测试',
    open: push(() => new InAppNotificationTestRoute()),
  },
  {
    title: '版本更新测试',
    description: '测试版本更新功能，包括版本信息获取、更新弹窗、下载链接打开',
    icon: cloudDownload,
    color: C.purple,
    target: '版本更新测试',
    open: push(() => new VersionUpdateTestRoute()),
  },
  {
    title: '宠物列表动画测试',
    description: '测试宠物图片列表动画效果，包括旋转、列交替滚动和速度控制',
    icon: paw,
    color: C.orange,
    target: '宠物列表动画测试',
    open: push(() => new PetListAnimationRoute()),
  },
  {
    title: '自定义形象测试',
    description: '测试自定义形象页面，7种状态切换',
    icon: happy,
    color: C.purple,
    target: '自定义形象测试',
    open: openCustomAvatar,
    logAfterClose: true,
  },
  {
    title: 'ChatStyleService测试',
    description: '测试聊天风格服务，包括问卷调查逻辑、用户画像提交和跳过功能',
    icon: helpCircle,
    color: C.cyan,
    target: 'ChatStyleService测试',
    open: push(() => new ChatStyleTestRoute()),
  },
];

const logTap = (target: string) => LoggerUtil.debug(`[explore] [ExploreIndexPage] 跳转到${target}页面`);

/** The developer index: a description card and one card per test or demo page. */
export function ExploreIndexPage() {
  useBaseView('ExploreIndexPage', exploreIndexProvider);
  const context = usePageContext();
  const canPop = useCanPop();
  return (
    <IonPage data-route="ExploreIndexRoute">
      {mainAppBarWidget({ titleString: '实验页面', showLeading: canPop })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <div
            style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 2px 8px rgba(0,0,0,0.08)', padding: 16 }}
          >
            <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: '#1F2937' }}>实验页面</h1>
            <p style={{ margin: '8px 0 0', fontSize: 14, color: '#4B5563' }}>
              这里包含了各种实验功能，用于测试和验证不同的功能模块。
            </p>
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {EXPERIMENT_CARDS.map((card) => (
              <ExperimentCard
                key={card.title}
                title={card.title}
                description={card.description}
                icon={card.icon}
                color={card.color}
                onTap={() => {
                  const done = Promise.resolve(card.open(context));
                  if (!card.logAfterClose) logTap(card.target);
                  else void done.then(() => logTap(card.target));
                }}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
