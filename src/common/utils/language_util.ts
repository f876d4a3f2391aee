import { ConfigService } from '../services/config';
import { ServerI18nService } from '../services/server_i18n_service';
import { LoggerUtil } from './logger_util';

/** Applies a stored user's language to the app and reloads the server's texts for it. Never fails. */
export async function updateLanguageFromUser(user: { readonly language?: string | null } | null | undefined) {
  if (!user) return;
  const language = user.language;
  if (!language) {
    LoggerUtil.debug('[user] [UserService] [_updateLanguageFromUser] 用户未设置language字段,使用默认语言配置');
    return;
  }
  try {
    ConfigService.to.setLanguageFromUserModel(language);
    LoggerUtil.debug(`[user] [UserService] [_updateLanguageFromUser] 已根据用户配置更新多语言: ${language}`);
  } catch (error) {
    LoggerUtil.warning(`[user] [UserService] [_updateLanguageFromUser] 切换语言失败: ${String(error)}`, { error });
  }
  try {
    await ServerI18nService.instance.refresh();
  } catch (error) {
    LoggerUtil.warning(`[user] [UserService] [_updateLanguageFromUser] 刷新服务端 i18n 配置失败: ${String(error)}`);
  }
}
