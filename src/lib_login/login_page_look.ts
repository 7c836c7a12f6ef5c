import { getServiceCenter } from '../service_center/service_lookups';

const fallbackGradientStart = 0xff000000;
const fallbackGradientEnd = 0xff0a2a49;

/** The login page's look from the service centre's configuration, with its fallbacks. */
export interface LoginPageLook {
  /** CSS of the buttons' horizontal gradient. */
  readonly buttonGradient: string;
  /** The picture stretched over the page, or null for none. */
  readonly backgroundImage: string | null;
  readonly showTouristLoginButton: boolean;
}

export function loginPageLook(): LoginPageLook {
  const config = getServiceCenter()?.config ?? null;
  const start = argbCss(config?.loginBtnGradientColorStart ?? fallbackGradientStart);
  const end = argbCss(config?.loginBtnGradientColorEnd ?? fallbackGradientEnd);
  const image = config?.loginBgImage ?? null;
  return {
    buttonGradient: `linear-gradient(to right, ${start}, ${end})`,
    backgroundImage: image === null || image === '' ? null : `/${image.replace(/^\/+/, '')}`,
    showTouristLoginButton: config?.isShowTouristLoginButton ?? true,
  };
}

/** An ARGB colour as CSS rgba(). */
export function argbCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${String((argb >>> 16) & 0xff)}, ${String((argb >>> 8) & 0xff)}, ${String(argb & 0xff)}, ${String(Math.round(alpha * 1000) / 1000)})`;
}
