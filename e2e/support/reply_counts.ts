import type { Page } from 'playwright-core';

/**
 * The replies of `url` with every integer field named in `counts` set to its count, on the reply's text: a reply
 * parsed and written again would lose the decimals ("30.0") its reader insists on.
 */
export async function withCounts(page: Page, url: string, counts: Record<string, number>): Promise<void> {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    let text = await response.text();
    for (const [key, count] of Object.entries(counts)) text = text.replace(new RegExp(`"${key}":-?\\d+(?=[,}])`, 'g'), `"${key}":${count}`);
    await route.fulfill({ response, body: text });
  });
}
