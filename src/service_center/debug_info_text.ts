import { AppInfoUtil } from '../lib_core/app_info_util';
import { HttpClient } from '../lib_network/http_client';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';

/** The first and last four characters around "****"; eight characters or fewer show as "****". */
export function maskToken(token: string): string {
  return token.length <= 8 ? '****' : `${token.slice(0, 4)}****${token.slice(-4)}`;
}

function orElse(value: string, fallback: string): string {
  return value === '' ? fallback : value;
}

/** The debug page's text: one entry per line pair; the token only in its masked form. */
export function buildDebugInfoText(): string {
  const headers = HttpHeaderStore.instance;
  const user = UserInfoStore.instance;
  const info = AppInfoUtil.packageInfo;
  const token = headers.getUserToken();
  const baseUrl = HttpClient.instance.initialized ? HttpClient.instance.baseUrl : '';
  const entries = [
    `应用名称：${orElse(headers.getAppName(), '未知')}`,
    `应用包名：${info?.packageName ?? ''}`,
    `应用版本：${info?.version ?? ''}`,
    '应用环境版本：正式包',
    `当前安装包渠道：${orElse(headers.getChannel(), 'default')}`,
    `当前用户id：${orElse(user.getUserId(), '未登录')}`,
    `当前用户token：${token === '' ? '未登录' : maskToken(token)}`,
    `当前用户手机：${orElse(user.getMobile(), '未绑定')}`,
    `游客账号绑定模式：${SwitchConfigStore.instance.getString('touristLoginMethod')}`,
    `服务端下发设备标识：${orElse(headers.getDeviceNO(), '未获取')}`,
    `推送设备标识：${orElse(user.getUserPushAlias(), '未获取')}`,
    `User_Agent：${orElse(headers.getUserAgent(), '未设置')}`,
    `接口域名：${orElse(baseUrl, '未初始化')}`,
    '极光appKey：TODO',
    '穿山甲/GroMore appId：TODO',
    'OAID:TODO',
  ];
  return entries.map((entry) => `${entry}\n\n`).join('');
}

/** The switch-store key of the base address a tester set on the debug page. */
export const debugBaseUrlKey = 'innerTestUrl';

/** A base address the tester may switch to: an absolute http(s) address, else null. */
export function acceptedBaseUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : null;
  } catch {
    // Not an address at all.
    return null;
  }
}
