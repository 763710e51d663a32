import { createInProcessMessengers } from '../video_bridge/messenger/binary_messenger';
import { PetPlayerHostApi } from '../video_bridge/pet_player_api';
import { installBrowserPlayerHost } from './browser_player_host';

const players = vi.hoisted(() => ({ failNext: false, created: [] as number[], released: [] as number[] }));

// The players' chunk: its first load can be made to fail, as on a poor network.
vi.mock('./browser_players', () => ({
  BrowserPlayers: class {
    constructor() {
      if (players.failNext) {
        players.failNext = false;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
    }
    create(id: number) {
      players.created.push(id);
    }
    release(id: number) {
      players.released.push(id);
    }
  },
}));

describe('installBrowserPlayerHost', () => {
  it('makes players after the players failed to load once', async () => {
    const pair = createInProcessMessengers();
    installBrowserPlayerHost(pair.host);
    const api = new PetPlayerHostApi('', pair.app);
    players.failNext = true;

    await expect(api.createVodPlayer()).rejects.toThrow();
    await api.releasePlayer({ playerId: 1 });
    const { playerId } = await api.createVodPlayer();
    await api.releasePlayer({ playerId });

    expect(players.created).toEqual([playerId]);
    expect(players.released).toEqual([playerId]);
  });
});
