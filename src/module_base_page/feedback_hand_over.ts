import { ToastUtil } from '../lib_common/toast_util';
import { isJsonObject, JsonSafeParser } from '../lib_core/json_safe_parser';
import { ZuServiceImBridge } from '../service_center/zu_service_im_bridge';

/**
 * The contact page's hand-over to the customer-service chat with what the page's form sent:
 * the phone number, the reason and the group (the default group when none). Data that is not
 * a JSON object still opens the chat, with none of the three.
 */
export async function handOverToServiceChat(data: string, mounted: () => boolean): Promise<void> {
  if (data === '') {
    void ToastUtil.show('数据异常，请稍后再试');
    return;
  }
  if (!mounted()) return;
  let userMobile: string | null = null;
  let refundReason: string | null = null;
  let gid: string | null = null;
  try {
    const json: unknown = JSON.parse(data);
    if (isJsonObject(json)) {
      userMobile = JsonSafeParser.safeString(json.userMobile);
      refundReason = JsonSafeParser.safeString(json.refundReason);
      gid = JsonSafeParser.safeString(json.gid);
    }
  } catch {
    // Not JSON: the chat opens without the form's values.
  }
  const started = await ZuServiceImBridge.startServiceIm(userMobile, { refundReason, serviceGroup: gid });
  if (!started && mounted()) void ToastUtil.show('暂时无法联系客服');
}
