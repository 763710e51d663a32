import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { sharedBrowser, signedInPhone } from './support/browser';
import { atRest } from './support/at_rest';
import { signedInOnPetCare } from './support/collar_map';

const browser = sharedBrowser();

interface Layer {
  layerId: string;
  backendNodeId?: number;
  width: number;
  height: number;
  drawsContent: boolean;
}

/** The compositor's layers as they stand once two frames have been drawn. */
async function layersOf(page: Page, cdp: CDPSession): Promise<Layer[]> {
  let layers: Layer[] = [];
  cdp.on('LayerTree.layerTreeDidChange', (event: { layers?: Layer[] }) => {
    if (event.layers) layers = event.layers;
  });
  await cdp.send('LayerTree.enable');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await cdp.send('LayerTree.disable');
  return layers;
}

interface Container {
  /** What the container is, for the failure's text. */
  name: string;
  width: number;
  height: number;
}

/** The nearest element around the layer's own element that `selector` picks, with its box; null outside any. */
async function containerOf(cdp: CDPSession, backendNodeId: number, selector: string): Promise<Container | null> {
  const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId })) as { object: { objectId?: string } };
  if (!object.objectId) return null;
  const { result } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: `function (selector) {
      const around = this.closest && this.closest(selector);
      if (!around) return null;
      const box = around.getBoundingClientRect();
      return { name: around.getAttribute('data-animation') || around.getAttribute('data-widget') || around.tagName, width: box.width, height: box.height };
    }`,
    arguments: [{ value: selector }],
    returnByValue: true,
  })) as { result: { value: Container | null } };
  return result.value;
}

// A part may reach past its container by as far as it travels or grows (a sweep twice a drawing's width, a magnified
// tab label); a layer many times the container's size holds the page after it as well.
const SPARE = 4;

/**
 * Asserts that the page's drawing layers owned by elements inside `selector` exist and none holds more than `SPARE`
 * times its container's area; answers how many there are.
 */
async function assertLayersKeptWithin(page: Page, selector: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  const within: { layer: Layer; container: Container }[] = [];
  for (const layer of await layersOf(page, cdp)) {
    if (layer.backendNodeId === undefined || !layer.drawsContent) continue;
    const container = await containerOf(cdp, layer.backendNodeId, selector);
    if (container) within.push({ layer, container });
  }
  await cdp.detach();
  assert.ok(within.length > 0, `layers inside ${selector}`);
  const beyond = within
    .filter(({ layer, container }) => layer.width * layer.height > SPARE * container.width * container.height)
    .map(({ layer, container }) => `${layer.width}×${layer.height} in ${container.name} (${container.width}×${container.height})`);
  assert.deepEqual(beyond, [], `no layer inside ${selector} holds much more than its container`);
  return within.length;
}

test('on the pet-care home, the layers of a moving drawing hold the drawing, not the page after it', async () => {
  const session = await signedInOnPetCare(browser());
  const { page } = session;
  await page.locator('[data-widget="NourishFunctionPart"] [data-animation]').first().waitFor();
  await atRest(page);
  await assertLayersKeptWithin(page, '[data-animation]');
  await session.done();
});

test('on the community page, the layers of a tab bar hold the bar, not the page under it', async () => {
  const session = await signedInPhone(browser());
  const { page } = session;
  await page.locator('[data-tab-cell="1"]').click();
  await page.locator('[data-page="PetCircleIndexPage"] [data-widget="UserDefinedCard"]').first().waitFor({ timeout: 10_000 });
  await atRest(page);
  // The bar of the community's own tabs and the bar of the recommended notes' channels.
  assert.ok((await assertLayersKeptWithin(page, '.tab-strip')) >= 2, 'the indicators of both bars are layers');
  assert.deepEqual(session.errors, []);
  await session.done();
});
