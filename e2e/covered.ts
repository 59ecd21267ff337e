import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

/**
 * What lies on top at the centre of the element, where a tap on it lands: null when it is the
 * element itself (or inside it), else the element there and the test id it belongs to.
 */
export async function coveredBy(element: Locator, timeout?: number): Promise<string | null> {
  const box = await element.boundingBox(timeout === undefined ? {} : { timeout });
  assert.ok(box, `${element} shows`);
  return coveredAt(element, box);
}

/** The same for an element whose box is measured already (one that has come to rest). */
export function coveredAt(
  element: Locator,
  box: { x: number; y: number; width: number; height: number },
): Promise<string | null> {
  return element.evaluate(
    (el, [x, y]) => {
      const found = document.elementFromPoint(x!, y!);
      if (found && (el === found || el.contains(found))) return null;
      const owner = found?.closest('[data-testid]')?.getAttribute('data-testid');
      return found ? `${owner ? `[${owner}] ` : ''}<${found.tagName.toLowerCase()}>` : 'nothing';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}
