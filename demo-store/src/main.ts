/*
 * Starts the demo store from the command line: flags become its settings, the address it reports
 * is printed, and a signal closes it.
 */
import { join, resolve } from 'node:path';

import { requestLog } from './request_log';
import { startDemoStore } from './server';
import { storeConsole } from './store_console';

/**
 * Takes the argument after the first match, so "--port 9000" gives "9000"; "--port=9000" is not
 * matched and the default applies.
 */
function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(flag('port') ?? 8090);
  const host = flag('host') ?? '127.0.0.1';
  const dataDir = resolve(flag('data') ?? join(__dirname, '..', 'data'));
  const web = flag('web');
  if (process.argv.includes('--log-requests')) requestLog.printTo((line) => storeConsole.print(line));
  const store = await startDemoStore({
    port,
    host,
    dataDir,
    webDir: web ? resolve(web) : null,
    baseUrl: flag('base-url'),
  });
  storeConsole.print(`Demo store at ${store.baseUrl}/`);
  // Exits only after close() resolves, with code 0.
  const stop = () => void store.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
