import { envelopeError, envelopeOk } from '../envelope';
import type { GatewayModule } from '../gateway_route';

/** The filing scene's cards; "\\n" in a content is the server's written line break. */
const filingEntries = [
  { id: 1, name: 'ICP备案号', content: '沪ICP备2026000001号-1A', routePath: '' },
  { id: 2, name: '应用备案主体', content: '示例科技有限公司\\n统一社会信用代码：91310000MA1EXAMPLE', routePath: '' },
  { id: 3, name: '隐私政策', content: '查看本应用如何处理您的个人信息', routePath: 'zu://open?routePath=/servicecenter/entrance/AgreementActivity&type=2' },
] as const;

const filingSceneId = '1087';

/** GET /open/common/scene/material/list: a scene's material list; only the filing scene has one. */
export const sceneMaterialModule: GatewayModule = {
  name: 'scene_material',
  routes: [
    {
      method: 'GET',
      path: '/open/common/scene/material/list',
      handle: (request) => {
        if (request.query.get('sceneId') !== filingSceneId) return envelopeError(400, 'unknown sceneId');
        return envelopeOk(filingEntries);
      },
    },
  ],
};
