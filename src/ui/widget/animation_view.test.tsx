import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationView } from './animation_view';

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle data-part="dot" cx="5" cy="5" r="4"/></svg>';
const ASSET = 'images/lottie/view_test.json';

afterEach(() => vi.unstubAllGlobals());

const drawn = (box: HTMLElement) => box.querySelectorAll('[data-animation] [data-part="dot"]').length;

describe('AnimationView', () => {
  it('fetches a drawing once for all its views, each showing its own copy; a failed fetch is asked again', async () => {
    let answers = [new Response('', { status: 503 })];
    const fetches = vi.fn(async () => answers.shift() ?? new Response(DRAWING));
    vi.stubGlobal('fetch', fetches);
    const failed = vi.fn();
    const first = render(<AnimationView asset={ASSET} width={10} height={10} repeat onSettled={failed} />);
    await waitFor(() => expect(failed).toHaveBeenCalled());
    expect(drawn(first.container)).toBe(0);

    answers = [];
    const views = render(
      <div>
        <AnimationView asset={ASSET} width={10} height={10} repeat />
        <AnimationView asset={ASSET} width={10} height={10} repeat={false} />
      </div>,
    );
    await waitFor(() => expect(drawn(views.container)).toBe(2));
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('asks for a drawing only once the frame that shows its view has been drawn', async () => {
    let frames = 0;
    const countFrame = () => {
      frames += 1;
      requestAnimationFrame(countFrame);
    };
    requestAnimationFrame(countFrame);
    let framesBeforeFetch: number | null = null;
    const fetches = vi.fn(async () => {
      framesBeforeFetch ??= frames;
      return new Response(DRAWING);
    });
    vi.stubGlobal('fetch', fetches);
    const view = render(<AnimationView asset="images/lottie/view_test_frame.json" width={10} height={10} repeat />);
    expect(fetches).not.toHaveBeenCalled();
    await waitFor(() => expect(drawn(view.container)).toBe(1));
    expect(framesBeforeFetch).toBeGreaterThan(0);
  });
});
