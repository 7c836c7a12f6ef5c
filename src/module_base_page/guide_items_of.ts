import { ReloadingBean } from '../lib_common/reloading_bean';

/** The guide route's extra as guide items: a list of content items, anything else none. */
export function guideItemsOf(extra: unknown): ReloadingBean[] {
  return Array.isArray(extra) ? extra.filter((item): item is ReloadingBean => item instanceof ReloadingBean) : [];
}
