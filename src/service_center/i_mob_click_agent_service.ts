/*
 * Declares the two calls through which usage events are reported.
 */
import type { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import type { ZUCustomEventBean } from './zu_custom_event_bean';

/** Usage tracking: analytics events and structured event reports. */
export abstract class IMobClickAgentService {
  abstract onEventObject(eventId: string, eventMap?: Record<string, unknown>): void;
  /**
   * The options cannot be left out, since isUploadUm has no default; the callback can.
   */
  abstract onCustomEventUpload(
    bean: ZUCustomEventBean,
    options: { callback?: IBaseServiceCenterCallback; isUploadUm: boolean },
  ): void;
}
