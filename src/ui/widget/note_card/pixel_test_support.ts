// Pixel comparisons for the photo tests.

interface Bitmapped {
  bitmap: { data: Uint8Array; width: number; height: number };
}

/**
 * The smallest box holding every pixel whose colour differs by more than `threshold` in a channel
 * between two images of one size; null when none does.
 */
export function changedBox(a: Bitmapped, b: Bitmapped, threshold = 0): { left: number; top: number; width: number; height: number } | null {
  const { width, height } = a.bitmap;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const delta = Math.max(...[0, 1, 2].map((c) => Math.abs(a.bitmap.data[i + c] - b.bitmap.data[i + c])));
      if (delta > threshold) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  return right < 0 ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}
