// On a narrow phone an amount stays whole on its line, and a category tile keeps its name and count
// whole, clear of its picture and inside the tile. Photographed at 360 and 390 px
// (e2e/.out/screens/narrow-*.png).
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, signIn, skipIntro, snap, test, visible } from '../fixtures';

/** What is wrong with the element's text: shown on more than one line, or cut at its end. */
function wholeOnOneLine(page: Page, testId: string): Promise<string> {
  return visible(page, testId).evaluate((element) => {
    // One box per line the text takes.
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    if (lines > 1) return 'broken';
    return element.scrollWidth > element.clientWidth ? 'cut' : 'whole';
  });
}

/** The amounts on the page that are broken across lines, with the text that holds each. */
function brokenAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const amount of text.matchAll(/₦[\d.,]+/g)) {
        const range = document.createRange();
        range.setStart(node, amount.index);
        range.setEnd(node, amount.index + amount[0].length);
        const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
        if (new Set(boxes.map((box) => Math.round(box.top))).size > 1)
          broken.push(`${amount[0]} in "${text}"`);
      }
    }
    return broken;
  });
}

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where the tile's picture, name and count stand against each other and against the tile. */
function tileProblems(page: Page, index: number): Promise<string[]> {
  return page.evaluate((at) => {
    const box = (id: string): Box => {
      const found = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
        (element) => element.getBoundingClientRect().height > 0,
      );
      if (!found) throw new Error(`no ${id}`);
      return found.getBoundingClientRect();
    };
    const tile = box(`category-tile-${at}`);
    const picture = box(`category-tile-${at}-picture`);
    const name = box(`category-tile-${at}-name`);
    const count = box(`category-tile-${at}-count`);
    const nameElement = document.querySelector(`[data-testid="category-tile-${at}-name"]`)!;
    const problems: string[] = [];
    if (name.top < picture.bottom) problems.push('the name reaches into the picture');
    if (count.top < name.bottom) problems.push('the count reaches into the name');
    if (count.bottom > tile.bottom - 1) problems.push('the count passes the tile');
    if (nameElement.scrollHeight > nameElement.clientHeight + 1) problems.push('the name is cut');
    return problems;
  }, index);
}

for (const width of [360, 390]) {
  test(`at ${width} px every cart line shows its unit price whole on one line, and no amount breaks`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await skipIntro(page);
    await signIn(page, SEED_USERS.ada);
    await visible(page, 'bottom-nav-cart').click();
    await expect(visible(page, 'cart-line-0-price')).toBeVisible();
    const lines = await page
      .getByTestId(/^cart-line-\d+-price$/)
      .filter({ visible: true })
      .count();
    expect(lines).toBeGreaterThan(0);
    for (let line = 0; line < lines; line++) {
      expect(await wholeOnOneLine(page, `cart-line-${line}-price`), `line ${line}`).toBe('whole');
    }
    expect(await brokenAmounts(page)).toEqual([]);
    await snap(page, `narrow-cart-${width}`);
    await visible(page, 'cart-checkout').click();
    await expect(visible(page, 'checkout-total')).toBeVisible();
    expect(await brokenAmounts(page)).toEqual([]);
  });

  test(`at ${width} px the category tiles keep their texts whole, under the picture and inside`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await skipIntro(page);
    await visible(page, 'bottom-nav-category').click();
    await expect(visible(page, 'category-tile-0')).toBeVisible();
    const tiles = await page
      .getByTestId(/^category-tile-\d+$/)
      .filter({ visible: true })
      .count();
    expect(tiles).toBeGreaterThan(3);
    for (let tile = 0; tile < tiles; tile++) {
      expect(await tileProblems(page, tile), `tile ${tile}`).toEqual([]);
    }
    // The pictures of a row stand as high as each other.
    const heights = await page
      .getByTestId(/^category-tile-[0-2]-picture$/)
      .filter({ visible: true })
      .evaluateAll((pictures) => pictures.map((picture) => picture.getBoundingClientRect().height));
    expect(new Set(heights).size).toBe(1);
    await snap(page, `narrow-categories-${width}`);
  });
}
