import { badRequest, bodyObject } from '../accounts/account_request';
import { envelopeOk } from '../envelope';
import type { GatewayModule } from '../gateway_route';

/** The remote switch configuration this gateway hands out (the keys the app reads; the rest take defaults). */
const switchConfiguration = {
  face: 1,
  watermark: 0,
  comparison: 0,
  picture_security: 0,
  custom_face_from_user_gallery: 1,
  bind_type: 'after',
  guideAutoSkipSec: 3,
  guideLastPageAutoSkipSec: 0,
  zu_chat_type: 1,
  rating_app_launches: 5,
  silenceLoginFlag: 0,
  isOpenRUZFirstSplashLogin: 0,
  default_avatar: '',
} as const;

/**
 * The configuration a login reloads: the remote switches (the login branches from the
 * gateway's cold-start settings), the ad configuration (no ads in development) and the risk
 * trial, which lets every code pass.
 */
export const appConfigModule: GatewayModule = {
  name: 'app_config',
  routes: [
    {
      method: 'GET',
      path: '/open/common/config/list',
      handle: (_request, { settings: { coldStart } }) =>
        envelopeOk({
          ...switchConfiguration,
          bind_type: coldStart.bindType,
          silenceLoginFlag: coldStart.silenceLogin ? 1 : 0,
          isOpenRUZFirstSplashLogin: coldStart.firstSplashLogin ? 1 : 0,
        }),
    },
    {
      method: 'POST',
      path: '/open/common/advertise/config',
      handle: (request) => {
        const userIdentity = bodyObject(request)?.userIdentity;
        if (userIdentity !== 0 && userIdentity !== 1) return badRequest('userIdentity');
        return envelopeOk({ userIdentity, splashAdEnabled: false, interstitialAdEnabled: false, feedAdEnabled: false });
      },
    },
    {
      method: 'POST',
      path: '/open/common/auth/risk/trial',
      handle: (request) => {
        const code = bodyObject(request)?.code;
        if (typeof code !== 'string' || code === '') return badRequest('code');
        return envelopeOk(code.split(',').map((item) => ({ code: item.trim(), result: 'SUCCESS' })));
      },
    },
  ],
};
