import { badRequest, headerText } from '../accounts/account_request';
import { envelopeOk } from '../envelope';
import type { GatewayContext, GatewayModule, GatewayRequest, GatewayResponse } from '../gateway_route';

/** The filing scene's cards; "\\n" in a content is the server's written line break. */
const filingEntries = [
  { id: 1, name: 'ICP备案号', content: '沪ICP备2026000001号-1A', routePath: '' },
  { id: 2, name: '应用备案主体', content: '示例科技有限公司\\n统一社会信用代码：91310000MA1EXAMPLE', routePath: '' },
  { id: 3, name: '隐私政策', content: '查看本应用如何处理您的个人信息', routePath: 'zu://open?routePath=/servicecenter/entrance/AgreementActivity&type=2' },
] as const;

/**
 * GET /open/common/scene/material/list: the guide ("1003", its pictures and video served under
 * /media/), the filing cards ("1087"); every other scene (the launcher shortcuts among them) has none.
 */
export const sceneMaterialModule: GatewayModule = {
  name: 'scene_material',
  routes: [{ method: 'GET', path: '/open/common/scene/material/list', handle: sceneMaterials }],
};

function sceneMaterials(request: GatewayRequest, { baseUrl, settings }: GatewayContext): GatewayResponse {
  const sceneId = request.query.get('sceneId');
  if (sceneId === null || !/^\d{1,8}$/.test(sceneId)) return badRequest('sceneId');
  switch (sceneId) {
    case '1003':
      // The guide belongs to a registered device.
      if (settings.coldStart.emptyGuide || headerText(request, 'deviceNo') === '') return envelopeOk([]);
      return envelopeOk([
        { id: 1, functionId: 2001, materialUrl: `${baseUrl}media/guide_picture.png`, coverImage: `${baseUrl}media/guide_title.png`, title: '找回照片' },
        { id: 2, functionId: 2002, materialUrl: `${baseUrl}media/guide_video.mp4`, coverImage: '', title: '找回视频' },
      ]);
    case '1087':
      return envelopeOk(filingEntries);
    default:
      return envelopeOk([]);
  }
}
