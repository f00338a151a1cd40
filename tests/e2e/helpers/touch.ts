// A finger on the touch screen, through the browser's own touch input.
import type { Page } from 'playwright-core';

/** Returns a drag: a finger moved sideways across the screen from `fromX` to `toX` at `y`. */
export async function dragger(
  page: Page,
): Promise<(fromX: number, toX: number, y?: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  return async (fromX, toX, y = 420) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: fromX, y }],
    });
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}
