import { JsonSafeParser } from '../lib_core/json_safe_parser';
import type { PageEntry } from '../ui/router/route_definition';
import { extraMap, extraOrQueryText, queryText } from './route_arguments';

/** Type 7: a given web address rather than an agreement of the site. */
export const webAddressAgreementType = 7;

export interface AgreementArgs {
  /** 1 user agreement, 2 privacy policy, 7 a given address, others another agreement of the site. */
  readonly type: number;
  readonly webUrl: string | null;
  readonly title: string | null;
}

/** The agreement route's arguments: the push's extra first, then the location's query. */
export function agreementRouteArgs(page: PageEntry): AgreementArgs {
  const title = extraOrQueryText(page, 'title');
  const webUrl = extraOrQueryText(page, 'webUrl');
  if (webUrl !== null && webUrl !== '') return { type: webAddressAgreementType, webUrl, title };
  const extra = extraMap(page);
  const given = extra.type;
  const typeText =
    typeof given === 'number' && Number.isInteger(given) ? String(given) : given !== undefined && given !== null ? JsonSafeParser.safeStringNotNull(given) : (queryText(page, 'type') ?? '1');
  return { type: JsonSafeParser.safeInt(typeText, 1), webUrl: null, title };
}

/** The title bar's text: the given title, else the agreement's name. */
export function agreementTitle(args: AgreementArgs): string {
  if (args.title !== null && args.title !== '') return args.title;
  if (args.type === 1) return '用户协议';
  if (args.type === 2) return '隐私政策';
  return '协议详情';
}
