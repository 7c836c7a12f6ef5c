import path from 'node:path';
import { parseArgs } from 'node:util';
import { defaultDataDir } from '../server_shared/default_data_dir';
import { listenFailureText } from '../server_shared/listen_failure';
import { parsePort } from '../server_shared/port_setting';
import { startDevGateway } from './dev_gateway';

// The dev gateway's command line: --port (QUORVANE_GATEWAY_PORT, default 8710) and
// --data-dir (QUORVANE_GATEWAY_DATA_DIR, default <per-user data folder>/gateway).
const usage = 'usage: tsx dev_gateway/main.ts [--port N] [--data-dir DIR]';
let values: { port?: string; 'data-dir'?: string; help?: boolean };
try {
  ({ values } = parseArgs({ options: { port: { type: 'string' }, 'data-dir': { type: 'string' }, help: { type: 'boolean', short: 'h' } } }));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
  process.exit(2);
}
if (values.help === true) {
  console.log(usage);
  process.exit(0);
}

function option(fromFlag: string | undefined, envName: string, fallback: string): string {
  return fromFlag ?? process.env[envName] ?? fallback;
}

let port: number;
try {
  port = parsePort(option(values.port, 'QUORVANE_GATEWAY_PORT', '8710'), '--port');
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
const dataDir = path.resolve(option(values['data-dir'], 'QUORVANE_GATEWAY_DATA_DIR', path.join(defaultDataDir(), 'gateway')));
const gateway = await startDevGateway({ port, dataDir }).catch((error: unknown) => {
  console.error(listenFailureText(error, port));
  process.exit(1);
});
console.log(`[dev-gateway] data folder: ${dataDir}`);
console.log(`Gateway URL: ${gateway.baseUrl}`);

const stop = (): void => {
  void gateway.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
