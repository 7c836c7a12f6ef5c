import type { AxiosInstance } from 'axios';
import { JsonSafeParser } from '../lib_core/json_safe_parser';
import { postApi } from '../lib_network/api_request';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import type { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import { IMobClickAgentService } from './i_mob_click_agent_service';
import type { ZUCustomEventBean } from './zu_custom_event_bean';

export const customEventReportPath = '/open/common/track/event/report';

/** The report's body, in the server's key order (not the bean's). */
function reportBody(bean: ZUCustomEventBean, sessionId: string): Record<string, unknown> {
  return {
    eventName: bean.eventName,
    sessionId,
    homePage: bean.homePage,
    visitDuration: bean.visitDuration,
    eventSource: bean.eventSource,
    materialId: bean.materialId,
    materialType: bean.materialType,
    materialName: bean.materialName,
    payType: bean.payType,
    extendAttribute1: bean.extendAttribute1,
    extendAttribute2: bean.extendAttribute2,
    extendAttribute3: bean.extendAttribute3,
    extendAttribute4: bean.extendAttribute4,
    extendAttribute5: bean.extendAttribute5,
    extendAttribute6: bean.extendAttribute6,
    amount: bean.amount,
  };
}

function failureText(error: unknown): string {
  return error instanceof PlatformException ? `${error.code} ${error.message}` : String(error);
}

/**
 * Usage tracking: named events go to the analytics SDK at once, structured events to the
 * server. Tracking never fails its caller; a report's outcome goes only to its callback.
 */
export class ZuMobClickAgentServiceImpl extends IMobClickAgentService {
  /** `transport` is taken at each report: the hub sets the client up after this service exists. */
  constructor(private readonly transport: () => AxiosInstance) {
    super();
  }

  onEventObject(eventId: string, eventMap?: Record<string, unknown>): void {
    let params: string;
    try {
      params = JSON.stringify(eventMap ?? {});
    } catch (error) {
      console.log(`[MobClickAgent] event ${eventId} dropped: its map is not JSON: ${String(error)}`);
      return;
    }
    new MethodChannel(appChannels.analytics).invokeMethod('onEvent', { eventId, params }).catch((error: unknown) => {
      // A host without the analytics SDK takes no events; that is not a failure of the caller's.
      if (error instanceof MissingPluginException) return;
      console.log(`[MobClickAgent] event ${eventId} not taken: ${failureText(error)}`);
    });
  }

  onCustomEventUpload(bean: ZUCustomEventBean, options: { callback?: IBaseServiceCenterCallback; isUploadUm: boolean }): void {
    const { callback } = options;
    this.report(bean)
      .then(
        (text) => {
          callback?.requestSuccess(text);
        },
        (error: unknown) => {
          callback?.requestFailed(error);
        },
      )
      .catch((error: unknown) => {
        // The callback itself failed: the caller's fault, kept out of the report's outcome.
        console.log(`[MobClickAgent] report callback failed: ${String(error)}`);
      });
  }

  private async report(bean: ZUCustomEventBean): Promise<string> {
    const body = reportBody(bean, LocalFlagStore.instance.getEventSessionId());
    return JsonSafeParser.safeStringNotNull(await postApi(this.transport(), customEventReportPath, body));
  }
}
