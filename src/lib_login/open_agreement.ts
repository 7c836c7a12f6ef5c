import { agreementRoutePath } from '../service_center/service_center_config_builder';
import { globalNavigatorKey } from '../ui/router/global_navigation';

/** The agreements the login page links to. */
export const AgreementLink = { user: 1, privacy: 2, carrier: 7 } as const;

/**
 * Opens the agreement page over whatever is shown (not single-top: the same agreement may be
 * opened twice); resolves when it closes. The carrier's terms open only when they have an address.
 */
export async function openAgreement(type: number, carrier: { name: string | null; url: string | null } | null = null): Promise<void> {
  const router = globalNavigatorKey.current;
  if (router === null) return;
  if (type === AgreementLink.carrier) {
    if (carrier?.url === null || carrier?.url === undefined || carrier.url === '') return;
    await router.push(agreementRoutePath, { extra: { type, webUrl: carrier.url, title: carrier.name ?? '' } });
    return;
  }
  await router.push(agreementRoutePath, { extra: { type } });
}
