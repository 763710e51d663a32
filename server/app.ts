import Fastify, { type FastifyInstance } from 'fastify';

export interface ServerOptions {
  /** SQLite file path, or ':memory:'. */
  database: string;
  /** Exposes the test-only controls under /__test/. */
  testMode: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  void options;
  const app = Fastify({ logger: false });
  app.get('/health', async () => 'ok');
  return app;
}
