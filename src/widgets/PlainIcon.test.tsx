import { render } from '@testing-library/react';
import { cubeOutline, keypad, list } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconClass, PlainIcon } from './PlainIcon';

function maskOf(icon: string): string {
  const { container } = render(<PlainIcon icon={icon} />);
  const span = container.querySelector('.plain-icon') as HTMLElement;
  return span.style.getPropertyValue('mask-image') || span.style.getPropertyValue('-webkit-mask-image');
}

describe('PlainIcon', () => {
  // An outline icon leans on ion-icon's style sheet for "no fill, 32 wide lines": as a
  // mask without it, its shapes would be drawn solid.
  it.each([
    ['an outline icon', cubeOutline],
    ['an icon of filled and outline parts', list],
  ])('%s carries its own fill and stroke', (_name, icon) => {
    const mask = maskOf(icon);
    expect(mask).toContain("fill='none'");
    expect(mask).toContain("stroke='black'");
    expect(mask).not.toContain('ionicon-fill-none');
    expect(mask).not.toContain('ionicon-stroke-width');
  });

  it('leaves a filled icon as it is', () => {
    const mask = maskOf(keypad);
    expect(mask).not.toContain('stroke=');
    expect(mask).toContain('viewBox');
  });

  it('gives each icon and colour one class, whose rule draws it before the element in that colour', () => {
    const outline = iconClass(cubeOutline, '#6e6e6e');
    expect(iconClass(cubeOutline, '#6e6e6e')).toBe(outline);
    expect(iconClass(keypad, '#6e6e6e')).not.toBe(outline);
    expect(iconClass(cubeOutline, '#ffffff')).not.toBe(outline);
    const rules = [...document.querySelectorAll('style[data-icons]')].flatMap((style) => [
      ...((style as HTMLStyleElement).sheet?.cssRules ?? []),
    ]);
    for (const [name, lines] of [
      [outline, true],
      [iconClass(keypad, '#6e6e6e'), false],
    ] as const) {
      const rule = rules.find((r) => r.cssText.startsWith(`.${name}::before`))?.cssText ?? '';
      const url = /url\("?data:image\/svg\+xml;utf8,(.*?)"?\)/.exec(rule)?.[1] ?? '';
      // Still one well-formed image: the colour joins the outline's own attributes.
      const svg = new DOMParser().parseFromString(decodeURIComponent(url), 'image/svg+xml').documentElement;
      expect(svg.nodeName).toBe('svg');
      expect(svg.getAttribute('fill')).toBe('#6e6e6e');
      expect(svg.getAttribute('stroke')).toBe(lines ? '#6e6e6e' : null);
      if (lines) expect(svg.querySelector("[fill='none']")).not.toBeNull();
    }
  });
});
