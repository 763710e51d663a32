// Checks that frame callbacks still run when a test swaps the clock, first with only the intervals
// faked, then with the frame functions themselves faked.
describe('the page’s frames', () => {
  it('keep coming after one was asked for while the intervals were faked', async () => {
    const drawn: string[] = [];
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    requestAnimationFrame(() => drawn.push('asked on the fake clock'));
    vi.useRealTimers();
    requestAnimationFrame(() => drawn.push('asked on the real clock'));
    await vi.waitFor(() => expect(drawn).toEqual(['asked on the fake clock', 'asked on the real clock']));
  });

  it('are fake ones while a test fakes them, and a cancelled one is never drawn', async () => {
    const drawn: string[] = [];
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    requestAnimationFrame(() => drawn.push('fake'));
    cancelAnimationFrame(requestAnimationFrame(() => drawn.push('cancelled fake')));
    // Faked frames fall on 16 ms steps of the fake clock, so this reaches just the first.
    vi.advanceTimersByTime(16);
    expect(drawn).toEqual(['fake']);
    vi.useRealTimers();
    cancelAnimationFrame(requestAnimationFrame(() => drawn.push('cancelled real')));
    // Callbacks run in the order asked, so a cancelled one that survived would land before 'real'
    // and fail the match below.
    requestAnimationFrame(() => drawn.push('real'));
    await vi.waitFor(() => expect(drawn).toEqual(['fake', 'real']));
  });
});
