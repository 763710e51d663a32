// @vitest-environment node
import { buildServer } from './app';

describe('static files', () => {
  it.each([
    ['/static/avatar/u10001.svg', 200],
    ['/static/popup/collar_guide.html', 200],
    ['/static/avatar/u10001.svg?imageMogr2/thumbnail/100x100', 200],
    ['/static/avatar/nobody.svg', 404],
    ['/static/../../package.json', 404],
    ['/static/%2e%2e/%2e%2e/package.json', 404],
    ['/static/avatar/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json', 404],
    ['/static/avatar/..%5c..%5c..%5cpackage.json', 404],
  ])('GET %s answers %i', async (url, status) => {
    const app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
    try {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
    } finally {
      await app.close();
    }
  });
});
