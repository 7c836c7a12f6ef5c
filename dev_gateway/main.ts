import path from 'node:path';
import { defaultDataDir } from '../host/settings';
import { startDevGateway } from './dev_gateway';

// The dev gateway's command line: --port (QUORVANE_GATEWAY_PORT, default 8710) and
// --data-dir (QUORVANE_GATEWAY_DATA_DIR, default <per-user data folder>/gateway).
function option(flag: string, envName: string, fallback: string): string {
  const index = process.argv.indexOf(flag);
  const fromFlag = index >= 0 ? process.argv[index + 1] : undefined;
  return fromFlag ?? process.env[envName] ?? fallback;
}

const port = Number(option('--port', 'QUORVANE_GATEWAY_PORT', '8710'));
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port: 端口无效：${String(port)}`);
  process.exit(2);
}
const dataDir = path.resolve(option('--data-dir', 'QUORVANE_GATEWAY_DATA_DIR', path.join(defaultDataDir(), 'gateway')));
const gateway = await startDevGateway({ port, dataDir });
console.log(`[dev-gateway] data folder: ${dataDir}`);
console.log(`Gateway URL: ${gateway.baseUrl}`);

const stop = (): void => {
  void gateway.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
