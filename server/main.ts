import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildServer } from './app';
import { DEFAULT_COLLAR_PUSH_INTERVAL_MS } from './collar_simulator';
import { DEMO_PHONE, DEMO_SMS_CODE } from './seed';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function positiveInt(name: string, text: string | undefined, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n <= 0 || n > max) {
    console.error(`${name} needs a ${max === Number.MAX_SAFE_INTEGER ? 'positive whole number' : `whole number from 1 to ${max}`}, got ${text}`);
    process.exit(2);
  }
  return n;
}

// The option, else the setting; a refusal names the one the text came from.
const portOption = arg('--port') === undefined ? 'PET_SERVER_PORT' : '--port';
const port = positiveInt(portOption, arg('--port') ?? process.env.PET_SERVER_PORT, 65535) ?? 8787;
const tokenLifetimeSec = positiveInt('--token-lifetime', arg('--token-lifetime'));
const memory = process.argv.includes('--memory');
const testMode = process.argv.includes('--test-mode');
// Test mode leaves the simulated collars still until a test steps them.
const collarPushIntervalMs = positiveInt('--collar-push-ms', arg('--collar-push-ms')) ?? (testMode ? undefined : DEFAULT_COLLAR_PUSH_INTERVAL_MS);
const database = memory ? ':memory:' : (arg('--db') ?? 'data/server.sqlite');
if (!memory) mkdirSync(dirname(database), { recursive: true });

// By default every SMS code is the documented demo code; "--sms-code random" gives each request a fresh
// one, written to the console only in development, so the server can be shown without a known code.
const smsCodeArg = arg('--sms-code');
if (smsCodeArg !== undefined && smsCodeArg !== 'random') {
  console.error(`--sms-code takes only "random", got ${smsCodeArg}`);
  process.exit(2);
}
const randomSmsCodes = smsCodeArg === 'random';
const development = process.env.NODE_ENV !== 'production';

const app = await buildServer({
  database,
  testMode,
  tokenLifetimeSec,
  smsCode: randomSmsCodes ? undefined : DEMO_SMS_CODE,
  logSmsCodes: development,
  collarPushIntervalMs,
});
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in server on http://127.0.0.1:${port}/${testMode ? ' (test mode)' : ''}`);
console.log(`demo account: phone ${DEMO_PHONE}, SMS code ${randomSmsCodes ? `random${development ? ' (printed here)' : ''}` : DEMO_SMS_CODE}`);

const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
