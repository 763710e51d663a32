import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();
const { startServer, startApp, stopAll } = await import('./procs.mjs');

const serverPort = Number(process.env.PET_SERVER_PORT ?? 8787);
const appPort = Number(process.env.PET_APP_PORT ?? 5173);
const children = [];
const stop = () => {
  stopAll(children);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

children.push(await startServer({ port: serverPort }));
children.push(await startApp({ port: appPort, serverPort, mode: 'dev' }));
console.log(`\n  宠圈 is running: open http://127.0.0.1:${appPort}/ (stand-in server on http://127.0.0.1:${serverPort}/)\n`);
