import { GlobalStore } from '../../common/global_store';
import { VideoPlayAction } from '../../common/video_play_action';
import { playerRecord } from '../../platform/video_bridge/core/player_messages';
import { restoreBrowserVideoHost, installScriptedVideoHost } from '../../platform/video_native/scripted_video_host';
import { mainPageSession, renderMainPage } from '../main/tab_host_test_support';

// A file of its own: the player pool fills once per process.
mainPageSession();
afterAll(() => restoreBrowserVideoHost());

describe('the native video set-up of the main page', () => {
  it('sets the log level to 3, tells the environment and warms the three player pools up', async () => {
    const host = installScriptedVideoHost();
    const poolBefore = VideoPlayAction.playerPool;
    renderMainPage();
    await vi.waitFor(() => expect(host.messagesOn(host.hostChannel('createVodPlayer'))).toHaveLength(9), { timeout: 3000 });
    expect(host.messagesOn(host.hostChannel('setLogLevel'))).toEqual([[playerRecord('IntMsg', { value: 3 })]]);
    expect(host.argsOf('setEnvironment')).toEqual({ active: GlobalStore.environmentSuffix ?? '', baseUrl: GlobalStore.apiBase, apiPath: GlobalStore.apiPath });
    expect(VideoPlayAction.playerPool).not.toBe(poolBefore);
  });
});
