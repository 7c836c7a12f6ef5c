import { ensurePageBuilt } from './ensure_page_built';

/** Builds a stale page once for the whole browser-test run, before any worker starts a session. */
export default async function setup(): Promise<void> {
  await ensurePageBuilt();
}
