import { RouterOpenWidgetEvent, RouterOpenWidgetType } from '../../../common/events/router_open_widget_event';
import type { PetTaskDetail } from '../../../common/models/pet_task_data';

/** The analytics origin of a visit by the page it came from. */
export function mapRouteNameToFrom(origin: string | null | undefined): string {
  if (origin === null || origin === undefined || origin === '') return 'home';
  const exact: Record<string, string> = {
    MainRoute: 'home',
    PetIndexRoute: 'home',
    CultivateHomeRoute: 'fortuneguide',
    CultivateIndexRoute: 'taro',
    ScheduleIndexRoute: 'divination',
    SchedulePlanRoute: 'divination',
  };
  if (Object.hasOwn(exact, origin)) return exact[origin];
  if (origin.includes('Cultivate') || origin.includes('cultivate')) return 'fortuneguide';
  if (origin.includes('Schedule') || origin.includes('schedule')) return 'divination';
  if (origin.includes('Taro') || origin.includes('taro')) return 'taro';
  return 'home';
}

/** "open/done" counts of the task list: "2/1". */
export function taskCount(tasks: readonly PetTaskDetail[]): string {
  const done = tasks.filter((t) => t.isCompleted).length;
  return `${tasks.length - done}/${done}`;
}

/** The go-to click's analytics type by the task's name. */
export function taskType(name: string): string {
  const lower = name.toLowerCase();
  if (lower.includes('senditem') || lower.includes('赠送道具')) return 'senditem';
  if (lower.includes('getgift') || lower.includes('解锁礼物')) return 'getgift';
  if (lower.includes('chat') || lower.includes('聊天')) return 'chat';
  if (lower.includes('wish') || lower.includes('心愿')) return 'wish';
  return 'unknown';
}

/** A task link without line breaks and outer blanks. */
export function cleanLink(link: string): string {
  return link.replace(/[\r\n]/g, '').trim();
}

/** The home panel a link's "open" query names; null when it names none (or none that exists). */
export function widgetTypeOf(link: string): RouterOpenWidgetType | null {
  const at = link.indexOf('?');
  if (at < 0 || at === link.length - 1) return null;
  const query = new Map<string, string>();
  for (const piece of link.slice(at + 1).split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 1 || eq === piece.length - 1) continue;
    query.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  const open = query.get('open') ?? 'unknown';
  const type = RouterOpenWidgetType.values.find((t) => t !== RouterOpenWidgetType.unknown && t.pathValue === open);
  return type ?? null;
}

/** The event asking the pet home to open the panel a link names; null for none. */
export function widgetEventOf(link: string, now: Date = new Date()): RouterOpenWidgetEvent | null {
  const type = widgetTypeOf(link);
  return type ? new RouterOpenWidgetEvent(type, now) : null;
}
