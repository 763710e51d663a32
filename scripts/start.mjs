import { ensureNodeModules } from './setup.mjs';
import { wholeNumberSetting } from './number_setting.mjs';

ensureNodeModules();
const { PortInUseError, assertPortFree, startServer, startApp, stopAll } = await import('./procs.mjs');

const MOVE_PORTS = '  PET_SERVER_PORT and PET_APP_PORT move the stand-in server and the app, e.g. PET_SERVER_PORT=8788 PET_APP_PORT=5174 npm start\n';

const serverPort = wholeNumberSetting('PET_SERVER_PORT', 8787, 1, 65535);
const appPort = wholeNumberSetting('PET_APP_PORT', 5173, 1, 65535);
const children = [];
const stop = (code) => {
  stopAll(children);
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  // Both, before either starts: a taken app port is known before the stand-in opens its database.
  await Promise.all([assertPortFree(serverPort), assertPortFree(appPort)]);
  children.push(await startServer({ port: serverPort }));
  children.push(await startApp({ port: appPort, serverPort }));
} catch (error) {
  console.error(`\n  npm start: ${error.message}`);
  // Only a taken port is mended by moving; a server that died (a damaged database file) printed its own error above.
  console.error(error instanceof PortInUseError ? MOVE_PORTS : '');
  stop(1);
}
// Either alone is of no use: when one ends, the other is stopped with it.
for (const child of children) child.on('exit', () => stop(1));
console.log(`\n  宠圈 is running: open http://127.0.0.1:${appPort}/ (stand-in server on http://127.0.0.1:${serverPort}/)\n`);
