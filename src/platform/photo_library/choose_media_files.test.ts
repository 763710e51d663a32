import { chooseMediaFiles } from './choose_media_files';

function chooserInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser');
  return input;
}

describe('the media chooser', () => {
  it('asks for several pictures and videos and answers the chosen files', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const chosen = chooseMediaFiles();
    const input = chooserInput();
    // The chooser opens within the call itself, while the tap's activation lasts.
    expect(click).toHaveBeenCalledOnce();
    expect([input.multiple, input.accept]).toEqual([true, 'image/*,video/*']);

    const files = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.mp4', { type: 'video/mp4' })];
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await chosen).map((file) => file.name)).toEqual(['a.jpg', 'b.mp4']);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('answers no file when the chooser is closed', async () => {
    const chosen = chooseMediaFiles();
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await chosen).toEqual([]);
  });
});
