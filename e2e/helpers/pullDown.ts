import type { Locator } from '@playwright/test';

/** Drags a scrolling list down from its top with one finger and lets go, as a pull-to-refresh. */
export async function pullDown(list: Locator, distance = 400): Promise<void> {
  await list.evaluate(async (el, d) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y0 = box.top + 20;
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    el.scrollTop = 0;
    fire('touchstart', y0);
    for (let i = 1; i <= 10; i++) {
      fire('touchmove', y0 + (d * i) / 10);
      await new Promise((r) => requestAnimationFrame(r));
    }
    fire('touchend', y0 + d);
  }, distance);
}
