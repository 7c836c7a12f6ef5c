import { loginRoutePath } from './service_center_config_builder';

export interface LoginRouteOptions {
  canBack?: boolean;
  sendEventBus?: boolean;
}

/** The login page's location (query keys in the order type, canBack, sendEventBus) and the same values typed. */
export function buildLoginRouteRequest(type: number, options: LoginRouteOptions): { location: string; extra: Record<string, number | boolean> } {
  const query = new URLSearchParams({ type: String(type) });
  const extra: Record<string, number | boolean> = { type };
  if (options.canBack !== undefined) {
    query.set('canBack', String(options.canBack));
    extra.canBack = options.canBack;
  }
  if (options.sendEventBus !== undefined) {
    query.set('sendEventBus', String(options.sendEventBus));
    extra.sendEventBus = options.sendEventBus;
  }
  return { location: `${loginRoutePath}?${query.toString()}`, extra };
}

/** The login page's result as the callback's bool: a bool as it is, any other value true, none false. */
export function loginResultToBool(result: unknown): boolean {
  if (typeof result === 'boolean') return result;
  return result !== undefined && result !== null;
}
