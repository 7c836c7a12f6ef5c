/*
 * Wraps the shared locator in one typed function per service. The locator is asked at each call
 * and nothing is kept here, so a service registered later is found by the next call.
 */
import { serviceLocator } from '../lib_core/service_locator';
import { IADConfig } from './i_ad_config';
import { IMobClickAgentService } from './i_mob_click_agent_service';
import { IServiceCenter } from './i_service_center';
import { IUserOperateService } from './i_user_operate_service';

/** Each lookup yields the registered service, or null: callers treat null as an absent service. */
export function getServiceCenter(): IServiceCenter | null {
  return serviceLocator.maybeGet(IServiceCenter);
}

export function getUserOperateService(): IUserOperateService | null {
  return serviceLocator.maybeGet(IUserOperateService);
}

export function getMobClickAgentService(): IMobClickAgentService | null {
  return serviceLocator.maybeGet(IMobClickAgentService);
}

/**
 * `registerServiceCenterModule` doesn't register this one, so it is null unless registered
 * elsewhere.
 */
export function getAdConfig(): IADConfig | null {
  return serviceLocator.maybeGet(IADConfig);
}
