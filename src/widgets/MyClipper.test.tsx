/*
 * Checks the outline as a string for given sizes, then the component that clips with it. Which
 * form `MyClipper` takes is settled once, when its module is evaluated. The file's own import
 * therefore gives the measuring form, and the last test has to change `CSS` and import the module
 * again to get the other one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyClipper, myClipperPath } from './MyClipper';

afterEach(() => {
  cleanup();
  // Puts the real `getBoundingClientRect` back on the shared prototype; otherwise the 400 x 200
  // answer would leak into the test for an area without size.
  vi.restoreAllMocks();
});

describe('myClipperPath', () => {
  // For 400 x 200 the sides end at 200 - 40 = 160 and the control points lie at 400 / 4 = 100 and
  // 3 * 400 / 4 = 300. A height under 40 is not clamped: 30 gives 30 - 40 = -10.
  it.each([
    [400, 200, 'M 0 0 L 0 160 Q 100 200 200 200 Q 300 200 400 160 L 400 0 Z'],
    [412, 250, 'M 0 0 L 0 210 Q 103 250 206 250 Q 309 250 412 210 L 412 0 Z'],
    [10, 30, 'M 0 0 L 0 -10 Q 2.5 30 5 30 Q 7.5 30 10 -10 L 10 0 Z'],
  ])('%s x %s', (w, h, path) => {
    expect(myClipperPath(w, h)).toBe(path);
  });
});

describe('MyClipper', () => {
  it('clips its content to the outline of its measured size', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 400,
      height: 200,
    } as DOMRect);
    render(
      <MyClipper className="header">
        <span>RUQ STAFF</span>
      </MyClipper>,
    );
    const box = screen.getByText('RUQ STAFF').parentElement!;
    expect(box.className).toBe('header');
    expect(box.style.clipPath).toBe(`path('${myClipperPath(400, 200)}')`);
  });

  it('leaves an area without size unclipped', () => {
    render(
      <MyClipper>
        <span>RUQ STAFF</span>
      </MyClipper>,
    );
    expect(screen.getByText('RUQ STAFF').parentElement!.style.clipPath).toBe('');
  });
});

describe('MyClipper where the engine draws CSS shapes', () => {
  it('clips to the shape of the same outline, with nothing measured', async () => {
    vi.stubGlobal('CSS', {
      supports: (property: string, value: string) => property === 'clip-path' && value.startsWith('shape('),
    });
    // Without this the import below would return the module already evaluated, with its choice
    // made before `CSS` was stubbed.
    vi.resetModules();
    const { MyClipper: Shaped, MY_CLIPPER_SHAPE } = await import('./MyClipper');
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { container } = render(
      <Shaped className="header">
        <span>RUQ STAFF</span>
      </Shaped>,
    );
    const box = container.querySelector<HTMLElement>('.header')!;
    expect(box.getAttribute('style')).toContain(MY_CLIPPER_SHAPE);
    expect(measure).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
