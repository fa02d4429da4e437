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

  it('gives each icon one class, whose rule draws it before the element', () => {
    const outline = iconClass(cubeOutline);
    expect(iconClass(cubeOutline)).toBe(outline);
    expect(iconClass(keypad)).not.toBe(outline);
    const rules = [...document.querySelectorAll('style[data-icons]')].flatMap((style) => [
      ...((style as HTMLStyleElement).sheet?.cssRules ?? []),
    ]);
    const rule = rules.find((r) => r.cssText.startsWith(`.${outline}::before`));
    expect(rule?.cssText).toContain("fill='none'");
  });
});
