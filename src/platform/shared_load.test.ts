import { replaceableService, sharedLoad } from './shared_load';

describe('sharedLoad', () => {
  it('gives callers at the same time one load, and keeps a load that succeeded', async () => {
    const load = vi.fn(() => Promise.resolve('chunk'));
    const get = sharedLoad(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['chunk', 'chunk']);
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, and every caller of the failed one hears the failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('chunk');
    const get = sharedLoad(load);
    const [first, second] = [get(), get()];
    await expect(first).rejects.toThrow('chunk lost');
    await expect(second).rejects.toThrow('chunk lost');
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('replaceableService', () => {
  it('answers with a stand-in while one is set, and with a newly loaded default once it is taken away', async () => {
    let made = 0;
    const service = replaceableService(() => Promise.resolve({ id: `default ${++made}` }));
    await expect(service.get()).resolves.toEqual({ id: 'default 1' });
    service.set({ id: 'fake' });
    await expect(service.get()).resolves.toEqual({ id: 'fake' });
    service.set(null);
    await expect(service.get()).resolves.toEqual({ id: 'default 2' });
    await expect(service.get()).resolves.toEqual({ id: 'default 2' });
  });
});
