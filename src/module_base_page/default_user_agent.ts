import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException } from '../platform/platform_exception';

/**
 * The default user agent: the runtime's name and version (the browser's own, from its user
 * agent), then the platform "android" and the operating system's version text in brackets.
 */
export function defaultUserAgent(runtimeUserAgent: string | null, operatingSystemVersion: string): string {
  const chrome = runtimeUserAgent === null ? null : /(?:Chrome|Chromium)\/(\S+)/.exec(runtimeUserAgent);
  const runtime = chrome?.[1] === undefined ? 'Web/1.0' : `Chromium/${chrome[1]}`;
  return `${runtime} (android; ${operatingSystemVersion})`;
}

/**
 * The user agent for when the host cannot tell its web view's: the host process environment's
 * "HTTP_USER_AGENT" when it is set, else the default form. Never fails: a host that cannot tell
 * a value leaves it out.
 */
export async function fallbackUserAgent(runtimeUserAgent: string | null): Promise<string> {
  const environment = new MethodChannel(appChannels.environment);
  const variable = await hostText(() => environment.invokeMethod('getHttpUserAgent'));
  if (variable !== '') return variable;
  return defaultUserAgent(runtimeUserAgent, await hostText(() => environment.invokeMethod('getOperatingSystemVersion')));
}

async function hostText(read: () => Promise<unknown>): Promise<string> {
  try {
    const answer = await read();
    return typeof answer === 'string' ? answer : '';
  } catch (error) {
    if (!(error instanceof MissingPluginException)) console.log(`fallbackUserAgent: ${String(error)}`);
    return '';
  }
}
