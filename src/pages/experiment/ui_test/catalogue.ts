/*
 * Holds the catalogue of pages and sample actions as constant data, arranged in named groups. Each
 * entry is built by one small helper and carries either a path to open or the name of an action to
 * run. A group stores just a key, and the two lookup functions at the end turn that key into a
 * title and an icon, with a fallback for keys their tables do not hold. Nothing here navigates or
 * runs an action; the data only says which one applies.
 */
import {
  alertCircle,
  apps,
  arrowDown,
  bulb,
  calendar,
  card,
  chatbox,
  chatbubble,
  chatbubbleOutline,
  chatbubbles,
  checkbox,
  checkmarkCircle,
  checkmarkDoneCircle,
  codeSlash,
  colorFilter,
  colorPalette,
  compass,
  documentText,
  enter,
  flash,
  flask,
  globe,
  grid,
  handLeft,
  handRight,
  happy,
  home,
  hourglass,
  image,
  key,
  layers,
  list,
  location,
  lockClosed,
  logIn,
  mail,
  open,
  options,
  paw,
  person,
  personCircle,
  phonePortrait,
  pricetags,
  radioButtonOn,
  settings,
  shapes,
  shieldCheckmark,
  sparkles,
  star,
  starHalf,
  text,
  time,
  timeOutline,
  wifi,
} from 'ionicons/icons';

/** The palette colours the catalogue names (shade 500, accents A200). */
export const PALETTE = Object.freeze({
  blue: '#2196F3',
  orange: '#FF9800',
  red: '#F44336',
  brown: '#795548',
  cyan: '#00BCD4',
  indigo: '#3F51B5',
  purple: '#9C27B0',
  deepPurple: '#673AB7',
  amber: '#FFC107',
  blueGrey: '#607D8B',
  green: '#4CAF50',
  teal: '#009688',
  pink: '#E91E63',
  pinkAccent: '#FF4081',
  purpleAccent: '#E040FB',
  deepPurpleAccent: '#7C4DFF',
  deepOrange: '#FF5722',
  grey: '#9E9E9E',
  lime: '#CDDC39',
  blueAccent: '#448AFF',
  redAccent: '#FF5252',
  lightBlue: '#03A9F4',
});

/** The sample actions an entry can run instead of opening a path. */
export type SampleAction =
  'scheduleChat' | 'schedulePlan' | 'changeLoginEmail' | 'setPassword' | 'tarotFan' | 'topicService';

/** One catalogue entry as written down: a path to open, or a sample action. */
export interface CatalogueEntry {
  readonly title: string;
  /**
   * A fixed name for the entry, apart from its displayed title. The ids are unique across the
   * whole catalogue, not just within a group, so a new entry should keep to that.
   */
  readonly id: string;
  /** The path; empty when the entry runs `action`. `{memoryDetail}` is filled from the settings. */
  readonly route: string;
  /**
   * Present exactly where `route` is empty. For example, schedule_chat_page has '' and
   * 'scheduleChat', while splash_page has '/splash' and no action. An entry with neither would
   * have nothing to open or run.
   */
  readonly action?: SampleAction;
  /**
   * The icon data imported from ionicons, not an icon's name, so a new icon must be added to the
   * import list first.
   */
  readonly icon: string;
  readonly color: string;
  /**
   * May be empty, as it is for wish_completed_list, so a reader of the catalogue cannot count on
   * having text here.
   */
  readonly description: string;
}

export interface CatalogueGroup {
  /**
   * Serves as the key into GROUP_TITLES and GROUP_ICONS as well as the fallback title. Renaming a
   * group therefore means changing its key in both tables too, or it silently falls back to the
   * derived title and the grid icon.
   */
  readonly name: string;
  readonly pages: readonly CatalogueEntry[];
}

const P = PALETTE;
/**
 * Builds one frozen entry from positional arguments. The description comes before the icon and the
 * colour, unlike the order in CatalogueEntry. The first six parameters are plain strings, so the
 * type checker does not notice two of them swapped. Without the last argument `action` is
 * undefined. The freeze is shallow, which is enough because an entry holds no nested objects.
 */
const e = (
  title: string,
  id: string,
  route: string,
  description: string,
  icon: string,
  color: string,
  action?: SampleAction,
): CatalogueEntry => Object.freeze({ title, id, route, description, icon, color, action });

/** The memory detail entry's path; its session id and card number are settings of the page. */
export const MEMORY_DETAIL_ROUTE = '{memoryDetail}';

/**
 * The array order is the order of the groups, and each `pages` array gives the order within its
 * group. The outer array and the entries are frozen at run time, while the group objects and their
 * `pages` arrays are protected by their readonly types alone. The `satisfies` clause checks the
 * literal against CatalogueGroup, and a new kind of action has to be added to SampleAction before
 * an entry can name it.
 */
export const CATALOGUE: readonly CatalogueGroup[] = Object.freeze([
  {
    name: 'system_pages',
    pages: [
      e('启动页', 'splash_page', '/splash', '应用启动页面', flash, P.blue),
      e('欢迎页', 'welcome_page', '/welcome', '应用欢迎引导页面', handLeft, P.orange),
    ],
  },
  {
    name: 'main_pages',
    pages: [
      e('主页', 'main_page', '/main', '应用主页面（包含Tab）', home, P.red),
      e('宠物首页', 'pet_index_page', '/main/pet', '宠物模块首页', paw, P.brown),
      e('发现首页', 'explore_index_page', '/main/explore', '发现模块首页', compass, P.cyan),
    ],
  },
  {
    name: 'schedule_pages',
    pages: [
      e('日程首页', 'schedule_index_page', '/schedule', '日程管理首页', time, P.indigo),
      e(
        '日程对话',
        'schedule_chat_page',
        '',
        '日程AI对话页面,支持流式回复和推荐问题',
        chatbubbleOutline,
        P.purple,
        'scheduleChat',
      ),
      e(
        '日程计划',
        'schedule_plan_page',
        '',
        'AI日程安排页面,支持输入需求生成多个方案',
        timeOutline,
        P.deepPurple,
        'schedulePlan',
      ),
      e('幸运壁纸', 'fortune_wallpaper_page', '/wallpaper/fortune', '幸运壁纸功能', image, P.amber),
    ],
  },
  {
    name: '愿望池',
    pages: [
      e('愿望池列表', 'wish_pool', '/wish', '愿望列表页面(wishStatus=0),支持下拉刷新和分页加载', starHalf, P.orange),
      e('已完成的愿望池列表', 'wish_completed_list', '/wish/complete', '', star, P.blue),
    ],
  },
  {
    name: 'login_pages',
    pages: [
      e('登录选择', 'login_selection_page', '/login', '登录方式选择页面', logIn, P.blueGrey),
      e('邮箱登录', 'email_login_page', '/login/email', '邮箱登录页面', mail, P.red),
      e('验证码', 'verification_code_page', '/login/verify', '验证码输入页面', checkmarkDoneCircle, P.green),
      e('忘记密码', 'forgot_password_page', '/login/forget', '忘记密码页面', key, P.purple),
      e(
        '账户恢复成功',
        'account_recovery_success_page',
        '/login/recover-success',
        '账户恢复成功页面',
        checkmarkCircle,
        P.teal,
      ),
    ],
  },
  {
    name: 'memory_pages',
    pages: [
      e('记忆入口页', 'memory_chat_entry_page', '/memory', '记忆入口页', chatbubbles, P.pinkAccent),
      e('记忆对话页', 'memory_chat_page', '/memory/chat', '记忆对话页', chatbubbles, P.deepPurple),
      e('聊天个性化', 'chat_personalization_page', '/memory/config', '聊天个性化配置', options, P.indigo),
      e('记忆数据', 'memory_data_page', '/memory/data', '用户记忆数据管理', bulb, P.purple),
      e(
        '记忆盒子',
        'memory_history_page',
        '/memory/history',
        '记忆盒子历史列表,可折叠卡片展示',
        timeOutline,
        P.deepPurpleAccent,
      ),
      e(
        '记忆详情',
        'memory_detail_page',
        MEMORY_DETAIL_ROUTE,
        '记忆盒子详情聊天记录查看页面',
        chatbubble,
        P.purpleAccent,
      ),
    ],
  },
  {
    name: 'mine_pages',
    pages: [
      e('个人中心', 'mine_index_page', '/mine', '个人中心页面', personCircle, P.teal),
      e('用户资料', 'profile_page', '/mine/profile', '用户信息展示', person, P.green),
      e('账户设置', 'account_settings_page', '/mine/account-settings', '账户设置页面', settings, P.blueGrey),
      e('安全设置', 'secure_page', '/mine/secure', '安全设置页面', shieldCheckmark, P.deepOrange),
      e(
        '修改登录邮箱',
        'change_login_email_dialog',
        '',
        '测试修改登录邮箱弹窗功能（3个步骤）',
        mail,
        P.orange,
        'changeLoginEmail',
      ),
      e(
        '设置/修改密码',
        'set_password_dialog',
        '',
        '测试设置/修改密码弹窗功能（2个步骤）',
        lockClosed,
        P.red,
        'setPassword',
      ),
    ],
  },
  {
    name: 'styles_pages',
    pages: [
      e('样式总览', 'styles_index_page', '/styles', '所有样式组件总览', colorPalette, P.purple),
      e('导航栏样式', 'appbar_page', '/styles/appbar', '导航栏样式展示', apps, P.blue),
      e('头像样式', 'avatar_page', '/styles/avatar', '头像样式展示', happy, P.pink),
      e('日历样式', 'calendar_page', '/styles/calendar', '日历样式展示', calendar, P.purple),
      e('动画样式', 'animation_effect', '/styles/animation-effect', '动画样式展示', sparkles, P.green),
      e('底部弹窗样式', 'bottom_sheet_page', '/styles/bottom-sheet', '底部弹窗样式展示', arrowDown, P.grey),
      e('按钮样式', 'button_page', '/styles/button', '按钮样式展示', handRight, P.red),
      e('卡片样式', 'card_page', '/styles/card', '卡片样式展示', card, P.blueGrey),
      e('复选框样式', 'checkbox_page', '/styles/checkbox', '复选框样式展示', checkbox, P.green),
      e('颜色样式', 'colors_page', '/styles/colors', '颜色样式展示', colorFilter, P.indigo),
      e('对话框样式', 'dialog_page', '/styles/dialog', '对话框样式展示', chatbubble, P.orange),
      e('表单样式', 'form_page', '/styles/form', '表单样式展示', enter, P.teal),
      e('图标样式', 'icon_page', '/styles/icon', '图标样式展示', shapes, P.amber),
      e('图片样式', 'image_page', '/styles/image', '图片样式展示', image, P.brown),
      e('输入框样式', 'input_page', '/styles/input', '输入框样式展示', text, P.cyan),
      e('列表项样式', 'list_tile_page', '/styles/list-tile', '列表项样式展示', list, P.lime),
      e('弹出框样式', 'popover_page', '/styles/popover', '弹出框样式展示', open, P.purple),
      e('单选组样式', 'radio_group_page', '/styles/radio-group', '单选组样式展示', radioButtonOn, P.blueAccent),
      e('文字样式', 'text_page', '/styles/text', '文字样式展示', documentText, P.redAccent),
    ],
  },
  {
    name: 'global_pages',
    pages: [
      e('全局错误页', 'global_error_page', '/global/error', '全局错误页面', alertCircle, P.red),
      e('加载状态页', 'loading_status_page', '/global/loading', '加载状态页面', hourglass, P.grey),
    ],
  },
  {
    name: 'experiment_pages',
    pages: [
      e('API测试', 'api_test_page', '/experiment/api', 'API接口测试页面', codeSlash, P.deepOrange),
      e('对话框测试', 'dialog_test_page', '/experiment/dialog', '对话框功能测试页面', chatbox, P.deepPurple),
      e(
        '个人中心测试',
        'personal_center_page',
        '/experiment/personal-center',
        '个人中心功能测试页面',
        location,
        P.indigo,
      ),
      e('WebSocket测试', 'websocket_test_page', '/experiment/websocket', 'WebSocket连接和消息测试页面', wifi, P.teal),
      e('塔罗扇形滚动', 'tarot_fan_demo', '', '扇形卡片1/4轮子滚动演示', layers, P.purple, 'tarotFan'),
      e(
        '话题服务测试',
        'topic_service_test',
        '',
        '测试TopicService的话题数据获取功能',
        pricetags,
        P.pinkAccent,
        'topicService',
      ),
      e('网络错误测试', 'network_error_test_page', '/experiment/network-error', '网络错误测试页面', alertCircle, P.red),
    ],
  },
] satisfies CatalogueGroup[]);

/**
 * Titles by group key. A group may be left out when its key already reads as a title, as 愿望池 does.
 */
const GROUP_TITLES: Readonly<Record<string, string>> = {
  system_pages: '系统页面',
  main_pages: '主页面模块',
  schedule_pages: '日程模块',
  login_pages: '登录模块',
  memory_pages: '记忆模块',
  mine_pages: '个人中心模块',
  styles_pages: '样式模块',
  global_pages: '全局页面',
  experiment_pages: '实验模块',
};

/**
 * Icons by group key, with the same keys as GROUP_TITLES. The tables are separate, so a group can
 * have an entry in one and use the fallback of the other.
 */
const GROUP_ICONS: Readonly<Record<string, string>> = {
  system_pages: phonePortrait,
  main_pages: home,
  schedule_pages: time,
  login_pages: logIn,
  memory_pages: bulb,
  mine_pages: person,
  styles_pages: colorPalette,
  global_pages: globe,
  experiment_pages: flask,
};

/** A group's shown title: its own, else its key with blanks for underscores, upper-cased. */
export function groupDisplayName(name: string): string {
  // 'login_pages' is in the table and gives 登录模块. A key such as 'demo_pages' is not, and becomes
  // 'DEMO PAGES'. 愿望池 is absent as well, but has no underscores and no letter case, so it comes
  // out unchanged. The fallback applies to null and undefined only, so an empty title in the table
  // would be returned as it is.
  return GROUP_TITLES[name] ?? name.replaceAll('_', ' ').toUpperCase();
}

export function groupIcon(name: string): string {
  // A key missing from the table gets the grid icon, so a new group has an icon before one is
  // chosen for it; 愿望池 is shown this way.
  return GROUP_ICONS[name] ?? grid;
}
