import { listenFailureText } from '../server_shared/listen_failure';
import { startDeviceHost } from './device_host';
import { consoleLogger } from './host_logger';
import { describeHostSettings } from './settings';
import { readHostSettings, settingsHelp } from './settings_from_cli';

// The device host's command line: settings from flags and environment, printed (secrets
// masked) before it starts; the page URL is the last line of the start-up.
const argv = process.argv.slice(2);
if (argv.includes('--help') || argv.includes('-h')) {
  console.log(`usage: tsx host/main.ts [options]\n${settingsHelp()}`);
  process.exit(0);
}

const logger = consoleLogger();
let settings;
try {
  settings = readHostSettings(argv);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
for (const line of describeHostSettings(settings)) logger.info(line);
const port = settings.port;
const host = await startDeviceHost(settings, { logger }).catch((error: unknown) => {
  // The port that failed: the page's own, or the H5 proxy's next to it.
  const failed = (error as { port?: unknown } | null)?.port;
  console.error(listenFailureText(error, typeof failed === 'number' ? failed : port));
  process.exit(1);
});
console.log(`Page URL: ${host.pageUrl}`);

const stop = (): void => {
  logger.info('stopping');
  void host.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
