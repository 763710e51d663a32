import { afterEach, expect, it } from 'vitest';
import { FakeWidgetImageRenderer } from './fake_widget_image';
import { pngSize } from './png_size';
import { setWidgetImageRenderer, widgetToImage } from './widget_to_image';

afterEach(() => setWidgetImageRenderer());

it('hands the view to the renderer in place and answers PNG bytes of the size at its pixel ratio', async () => {
  const fake = new FakeWidgetImageRenderer(3);
  setWidgetImageRenderer(fake);
  fake.queued.push(new Uint8Array([1, 2, 3]));

  expect(await widgetToImage(<span>first</span>, { width: 10, height: 10 })).toEqual(new Uint8Array([1, 2, 3]));
  const png = await widgetToImage(<div style={{ color: 'red' }}>豆豆</div>, { width: 44, height: 63 });
  expect(pngSize(png)).toEqual({ width: 132, height: 189 });
  expect(fake.renders.map((r) => r.markup)).toEqual(['<span>first</span>', '<div style="color:red">豆豆</div>']);
  expect(pngSize(new Uint8Array([1, 2, 3]))).toBeNull();
});
