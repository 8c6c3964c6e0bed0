// The engine and device flags the 3D effects read through their services.
import { expect, test } from '@playwright/test';
import { DESKTOP_VIEWPORT, openHarness, useTransitionsBundle } from './support/transitionPage';

const bundle = useTransitionsBundle(DESKTOP_VIEWPORT);

const CASES: Array<[string, Record<string, boolean>, string, unknown, unknown]> = [
  // name, the flags, what is read, with the flag, without it
  ['Cover 3D gives the live slides preserve-3d on Chrome', { isChrome: true }, 'CoverLeft', 'preserve-3d', ''],
  ['Blinds 3D puts its prisms in a preserve-3d DIV of their own on Gecko', { isGecko: true }, 'BlindsVertical', 'preserve-3d', ''],
  ['Shred cuts the rectangle kinds into 4 layers on iOS, 8 elsewhere', { isIos: true }, 'ShredRectangleOut', 4, 8],
  ['the vortex uses the small tier on an old iPhone', { isIos6OrOlder: true, isIphone: true }, 'VortexLeft', 4, 8],
];

for (const [title, flags, name, withFlag, without] of CASES) {
  test(title, async ({ page }) => {
    const read = async (platform: Record<string, boolean>) => {
      // Without WebGL, so that the Vortex names play their CSS 3D form.
      await openHarness(page, bundle, { platform, capabilities: { webGl: false } });
      return page.evaluate(async (name) => {
        const h = (window as any).harness;
        h.show(0);
        await h.run(name, 1, false, 0.2);
        const e = h.effect;
        let value: unknown;
        if (name.startsWith('Cover')) value = e.movingElement().style.transformStyle;
        else if (name.startsWith('Blinds')) value = e.stripList()[0].prism.parentElement.style.transformStyle;
        else if (name.startsWith('Shred')) value = e.pieces().outgoing.length;
        else value = e.stripList().length;
        h.finish();
        return value;
      }, name);
    };
    expect(await read(flags)).toBe(withFlag);
    expect(await read({})).toBe(without);
  });
}
