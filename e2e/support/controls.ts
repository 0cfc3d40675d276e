import type { Locator, Page } from '@playwright/test';

import { MIN_TOUCH_TARGET } from '../../src/components/touchTarget';

// Switches answer a press by moving; map markers are the map's own; the country picker's letter
// index is a strip of 26 letters beside the list, as a phone's contact list has; the dim layer
// behind a sheet or a dialog closes it without a look of its own.
const CONTROLS = '[role="button"], [role="checkbox"], [role="tab"], [role="link"], [role="radio"]';
const TOAST = '[data-testid="toastAnimatedContainer"]';
const EXEMPT =
  '[data-marker-id], [aria-label^="Jump to "], [aria-label="Close WhatsApp chooser"], [aria-label="Dismiss dialog"]';

/**
 * The controls a finger can reach now: drawn, enabled, wholly inside the window and not covered
 * at their centre by something else (a dialog over the screen, the tab bar over a list).
 */
async function reachableControls(page: Page): Promise<Locator[]> {
  const indexes = await page.evaluate(
    ({ controls, exempt }) => {
      const found: number[] = [];
      document.querySelectorAll(controls).forEach((element, index) => {
        if (!(element instanceof HTMLElement) || element.matches(exempt)) return;
        if (element.closest('[aria-disabled="true"], [aria-hidden="true"]')) return;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return;
        if (box.left < 0 || box.top < 0) return;
        if (box.right > window.innerWidth || box.bottom > window.innerHeight) return;
        const atCentre = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + box.height / 2,
        );
        if (atCentre && element.contains(atCentre)) found.push(index);
      });
      return found;
    },
    { controls: CONTROLS, exempt: EXEMPT },
  );
  return indexes.map((index) => page.locator(CONTROLS).nth(index));
}

async function nameOf(control: Locator): Promise<string> {
  return control.evaluate(
    (element) =>
      `${element.getAttribute('role')} "${(element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 40)}"`,
  );
}

/**
 * Controls whose reach is under the smallest target: from the centre, a finger 22 units up,
 * down, left or right must still land on the control (a touch margin counts, as on a phone).
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  const small: string[] = [];
  for (const control of await reachableControls(page)) {
    const reach = await control.evaluate(
      (element, { half, toast }) => {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // A toast passing over the control's edge hides it for a moment, not for good.
        const lands = (px: number, py: number) => {
          const hit = document.elementFromPoint(px, py);
          return !!hit && (element.contains(hit) || !!hit.closest(toast));
        };
        // A pixel inside the edges: boxes stand at fractions of a pixel.
        const edge = half - 1;
        return {
          across: lands(x - edge, y) && lands(x + edge, y),
          down: lands(x, y - edge) && lands(x, y + edge),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      },
      { half: MIN_TOUCH_TARGET / 2, toast: TOAST },
    );
    if (!reach.across || !reach.down) {
      small.push(`${await nameOf(control)} drawn ${reach.width} × ${reach.height}`);
    }
  }
  return small;
}

/** How a control is drawn: its opacity as seen (its own and its parents'), and its ground. */
function lookOf(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return `${opacity.toFixed(2)} ${getComputedStyle(element).backgroundColor}`;
  });
}

/**
 * Controls that look the same while held down as before. Each is held with the mouse, then let
 * go away from it with Alt held, so that nothing is pressed.
 */
export async function controlsWithoutPressedLook(page: Page): Promise<string[]> {
  const unchanged: string[] = [];
  for (const control of await reachableControls(page)) {
    const box = await control.boundingBox();
    if (!box) continue;
    const before = await lookOf(control);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The look changes on the next render or animation frame, not with the event itself.
    let held = before;
    for (let frame = 0; frame < 10 && held === before; frame += 1) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      held = await lookOf(control);
    }
    await page.mouse.move(1, 1);
    await page.keyboard.down('Alt');
    await page.mouse.up();
    await page.keyboard.up('Alt');
    if (held === before) unchanged.push(await nameOf(control));
  }
  return unchanged;
}
