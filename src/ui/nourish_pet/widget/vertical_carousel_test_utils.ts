import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** The index of the line on show in the first carousel under `root`, or null with none. */
export function carouselSlide(root: ParentNode = document): string | null {
  return root.querySelector<HTMLElement>('[data-widget="VerticalCarousel"]')?.dataset.current ?? null;
}

/** Lets a carousel's clock run for `ms` under fake timers. */
export async function runCarousel(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
