import { parseArgs } from 'node:util';
import { defaultDataDir } from '../server_shared/default_data_dir';
import { sendDeepLink } from './channels/com_tarnix_centerservice_deep_link';

/**
 * Delivers a deep link to the running app, as another app on a phone would:
 *   npx tsx host/deep_link_cli.ts [--data-dir DIR] 'tarnix://open?routePath=/home'
 * The device host using the same data folder hands it to the app.
 */
const { values, positionals } = parseArgs({ options: { 'data-dir': { type: 'string' } }, allowPositionals: true });
const link = positionals[0];
if (link === undefined || positionals.length !== 1) {
  console.error('Usage: npx tsx host/deep_link_cli.ts [--data-dir DIR] <link>');
  process.exit(2);
}
const file = await sendDeepLink(values['data-dir'] ?? defaultDataDir(), link);
console.log(`deep link queued: ${file}`);
