import { GlobalStore } from '../common/global_store';
import { PushUtil, pushChannelAddress } from './push_util';

describe('the push channel address', () => {
  it.each([
    ['an https root', 'https://pet.example.com/', 'wss://pet.example.com//wss/push/t1'],
    ['an http root of the stand-in server', 'http://127.0.0.1:8787/', 'ws://127.0.0.1:8787//wss/push/t1'],
  ])('is built from %s', (_name, root, expected) => {
    expect(pushChannelAddress(root, 't1')).toBe(expected);
  });

  it.each([
    ['a refreshed token', () => PushUtil.refreshToken('t2', { reconnect: true })],
    ['the first connection', () => PushUtil.initCustom('t2')],
  ])('follows %s', async (_name, handOver) => {
    GlobalStore.serverRoot = 'https://pet.example.com/';
    PushUtil.channelAddress = null;
    await handOver();
    expect(PushUtil.channelAddress).toBe('wss://pet.example.com//wss/push/t2');
  });
});
