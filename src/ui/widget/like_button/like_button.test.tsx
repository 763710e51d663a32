import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { LikeButton } from './like_button';

interface Answer {
  resolve: (value: boolean) => void;
  reject: (error: Error) => void;
}

function renderButton(onTap?: (isLiked: boolean) => Promise<boolean | null>) {
  const props = { size: 20, likeCount: 3, likeBuilder: (on: boolean) => <span>{on ? '♥' : '♡'}</span>, animationDuration: 40, onTap };
  const view = render(<LikeButton {...props} isLiked={false} />);
  const button = () => view.container.querySelector<HTMLElement>('[data-widget="LikeButton"]')!;
  const iconScale = () => (button().querySelector('span > span > span:last-child') as HTMLElement).style.transform;
  return { button, iconScale, setLiked: (isLiked: boolean) => view.rerender(<LikeButton {...props} isLiked={isLiked} />) };
}

describe('LikeButton', () => {
  it('plays its burst on a tap that turns it on and comes to rest at full size', async () => {
    const { button, iconScale } = renderButton();
    fireEvent.click(button());
    expect(button()).toHaveAttribute('data-settled', 'false');
    await waitFor(() => expect(button()).toHaveAttribute('data-settled', 'true'));
    expect(button()).toHaveAttribute('data-liked', 'true');
    expect(iconScale()).toBe('');
  });

  it('comes to rest when the liked state arrives before the tap is answered', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const { button, iconScale, setLiked } = renderButton(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(button());
    setLiked(true);
    await act(async () => answer(true));
    await waitFor(() => expect(button()).toHaveAttribute('data-settled', 'true'));
    expect(iconScale()).toBe('');
  });

  it.each([
    { outcome: 'answered', settle: (answer: Answer) => answer.resolve(true), liked: 'true', next: true },
    { outcome: 'failed', settle: (answer: Answer) => answer.reject(new Error('offline')), liked: 'false', next: false },
  ])('asks once for taps while the answer is out, and again once it $outcome', async ({ settle, liked, next }) => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const answers: Answer[] = [];
    const onTap = vi.fn(() => new Promise<boolean | null>((resolve, reject) => answers.push({ resolve, reject })));
    const { button } = renderButton(onTap);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => settle(answers[0]));
    expect(button()).toHaveAttribute('data-liked', liked);
    fireEvent.click(button());
    expect(onTap.mock.calls).toEqual([[false], [next]]);
    expect(reported).toHaveLength(next ? 0 : 1);
    vi.unstubAllGlobals();
  });
});
