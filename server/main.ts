import { mkdirSync } from 'node:fs';
import { buildServer } from './app';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.PET_SERVER_PORT ?? 8787);
const memory = process.argv.includes('--memory');
const testMode = process.argv.includes('--test-mode');
if (!memory) mkdirSync('data', { recursive: true });

const app = await buildServer({ database: memory ? ':memory:' : (arg('--db') ?? 'data/server.sqlite'), testMode });
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in server on http://127.0.0.1:${port}/${testMode ? ' (test mode)' : ''}`);
