/*
 * Checks how `PlayerVideo` places and turns a picture, and how the texture registry moves a video
 * element between holders. The view tests render with a stub controller whose texture id is still
 * pending, then settle it, so the states before and after can be told apart. The platform is
 * mocked where the layout depends on it. The test with two views goes through the shared
 * `textureRegistry`, while the last test drives a registry of its own.
 */
import { Capacitor } from '@capacitor/core';
import { act, render } from '@testing-library/react';
import { TextureRegistry, textureRegistry } from '../../video_native/texture_registry';
import { PlayerVideo } from './player_video';
import { PlayerValue, type VodPlayerController } from './vod_player_controller';

/** The fields the view reads, with a texture id the test settles. */
function controllerStub(fields: Partial<VodPlayerController> & { degree?: number }) {
  // The promise executor runs synchronously, so the resolver is already set when the stub is
  // returned; the `!` tells the type checker so.
  let giveTexture!: (id: number) => void;
  const textureId = new Promise<number>((resolve) => (giveTexture = resolve));
  // `fields` is spread last so that a test can override the defaults. The zero resolution stands
  // for a size not yet reported.
  const controller = {
    resolutionWidth: 0,
    resolutionHeight: 0,
    videoLeft: 0,
    videoTop: 0,
    videoRight: 0,
    videoBottom: 0,
    value: new PlayerValue(undefined, fields.degree ?? 0),
    textureId,
    ...fields,
  } as unknown as VodPlayerController;
  // The async `act` lets the promise callbacks and the render they cause finish, so a test must
  // await this before looking at the DOM.
  return { controller, giveTexture: (id: number) => act(async () => giveTexture(id)) };
}

// Puts the real `getPlatform` back, so a mocked platform does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('PlayerVideo', () => {
  it('shows an empty box until the texture is known, then the texture', async () => {
    const { controller, giveTexture } = controllerStub({});
    const { container } = render(<PlayerVideo controller={controller} />);
    expect(container.querySelector('[data-texture-id]')).toBeNull();
    await giveTexture(7);
    expect(container.querySelector('[data-texture-id="7"]')).not.toBeNull();
  });

  // The turns are the degrees divided by 90, so 270 gives 3. At 0 the attribute is expected to be
  // absent.
  it.each([
    ['ios', 270, '3'],
    ['ios', 0, null],
    ['android', 90, '1'],
  ])('on %s with degree %i turns the picture by that many quarter turns', async (platform, degree, turns) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { controller, giveTexture } = controllerStub({ degree });
    const { container } = render(<PlayerVideo controller={controller} />);
    await giveTexture(3);
    // With no turned element the optional chain gives undefined; `?? null` makes it match the null
    // in the table.
    expect(container.querySelector('[data-quarter-turns]')?.getAttribute('data-quarter-turns') ?? null).toBe(turns);
    expect((container.querySelector('[data-texture-id]') as HTMLElement).style.inset).toBe('-1px');
  });

  it('places the texture by the reported insets once Android knows the resolution', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Each inset is a share of its own axis: left 20/200 is 10%, top 40/400 is 10%, right 10/200
    // is 5%. The 90 degrees are set to show that no quarter turn is added in this layout.
    const { controller, giveTexture } = controllerStub({ resolutionWidth: 200, resolutionHeight: 400, videoLeft: 20, videoTop: 40, videoRight: 10, videoBottom: 0, degree: 90 });
    const { container } = render(<PlayerVideo controller={controller} />);
    await giveTexture(4);
    const texture = container.querySelector('[data-texture-id="4"]') as HTMLElement;
    expect([texture.style.left, texture.style.top, texture.style.right, texture.style.bottom]).toEqual(['10%', '10%', '5%', '0%']);
    expect(container.querySelector('[data-quarter-turns]')).toBeNull();
  });

  // Two controllers hand out the same texture id, as when a full-screen view covers a feed item.
  // An element has one parent at a time, so the views take turns holding it.
  it('moves the picture to the last mounted view holding it, and back when that one goes', async () => {
    const id = textureRegistry.register();
    const picture = document.createElement('video');
    textureRegistry.setElement(id, picture);
    const item = controllerStub({});
    const fullScreen = controllerStub({});
    const feed = render(<PlayerVideo controller={item.controller} />);
    await item.giveTexture(id);
    const holderOf = (view: ReturnType<typeof render>) => view.container.querySelector(`[data-texture-id="${id}"]`);
    expect(picture.parentElement).toBe(holderOf(feed));

    const over = render(<PlayerVideo controller={fullScreen.controller} />);
    await fullScreen.giveTexture(id);
    expect(picture.parentElement).toBe(holderOf(over));
    over.unmount();
    expect(picture.parentElement).toBe(holderOf(feed));
    feed.unmount();
    // Nobody shows it, yet it stays in the document, so a playing picture goes on playing.
    expect(picture.isConnected).toBe(true);
    // The registry outlives the test, so the id and its element are given up here.
    textureRegistry.release(id);
  });
});

describe('TextureRegistry', () => {
  it('gives a texture to its holder once the element comes, and frees it on release', () => {
    const registry = new TextureRegistry();
    const id = registry.register();
    expect(registry.register()).toBe(id + 1);
    const holder = document.createElement('div');
    // The holder is attached before the element exists, the reverse of the order in the test
    // above.
    registry.attach(id, holder);
    const element = document.createElement('video');
    registry.setElement(id, element);
    expect(element.parentElement).toBe(holder);
    registry.release(id);
    // Unlike unmounting a view, release takes the element out of the document and forgets it.
    expect([registry.element(id), element.isConnected, holder.childElementCount]).toEqual([undefined, false, 0]);
  });
});
