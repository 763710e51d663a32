// @vitest-environment node
import { GlobalStore } from '../common/global_store';
import { AppConfig, type EnvironmentTable } from './app_config';

const table = (active: string, prdServer = 'https://pet.example.com/'): EnvironmentTable => ({
  active,
  dev_server: 'https://dev-pet.example.com/',
  dev_suffix: '开发版',
  test_server: 'https://dev-pet.example.com/',
  test_suffix: '测试版',
  prd_server: prdServer,
  prd_suffix: '',
});

describe('AppConfig.init', () => {
  it.each([
    ['prd', table('prd'), 'https://pet.example.com/', 'https://pet.example.com/api/', '/api/', ''],
    ['test', table('test'), 'https://dev-pet.example.com/', 'https://dev-pet.example.com/api/', '/api/', '测试版'],
    ['dev', table('dev'), 'https://dev-pet.example.com/', 'https://dev-pet.example.com/api/', '/api/', '开发版'],
    ['a root with a port', table('prd', 'http://127.0.0.1:8787/'), 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/', '/api/', ''],
    ['a root that is no web address', table('prd', 'ftp://pet.example.com/'), 'ftp://pet.example.com/', 'ftp://pet.example.com/api/', null, ''],
  ])('%s', (_name, envs, serverRoot, apiBase, apiPath, suffix) => {
    AppConfig.init(envs);
    expect({
      serverRoot: GlobalStore.serverRoot,
      apiBase: GlobalStore.apiBase,
      apiPath: GlobalStore.apiPath,
      environmentSuffix: GlobalStore.environmentSuffix,
    }).toEqual({ serverRoot, apiBase, apiPath, environmentSuffix: suffix });
  });

  it.each([
    ['the active environment', { prd_server: 'https://pet.example.com/', prd_suffix: '' }, /"active"/],
    ['its server', { active: 'prd', prd_suffix: '' }, /"prd_server"/],
    ['its suffix', { active: 'prd', prd_server: 'https://pet.example.com/' }, /"prd_suffix"/],
  ])('stops when the table lacks %s', (_name, envs, message) => {
    expect(() => AppConfig.init(envs)).toThrow(message);
  });

  it('uses the stand-in server outside a production build', () => {
    AppConfig.init();
    expect(GlobalStore.apiBase).toBe(`${__DEV_SERVER_ROOT__}api/`);
    expect(GlobalStore.environmentSuffix).toBe('开发版');
  });
});
