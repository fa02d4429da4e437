/*
 * Renders icons into a page and reads the markup back: what the component puts inside its span,
 * and the rules iconClass writes into the style sheet. The inline cases go from an icon string
 * through render to DOM queries, while the class case goes from iconClass to the sheet's rules.
 * Class names live in module state that outlasts a test, so they are compared with one another and
 * not with fixed names.
 */
import { render } from '@testing-library/react';
import { cubeOutline, keypad, list } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconClass, PlainIcon } from './PlainIcon';
import { clipboardCheckIcon } from './tiles/icons';

/**
 * The svg arrives through a layout effect, which has run by the time render returns. Null means
 * the span was left empty.
 */
function drawn(icon: string): SVGSVGElement | null {
  const { container } = render(<PlainIcon icon={icon} />);
  return container.querySelector('.plain-icon > svg');
}

describe('PlainIcon', () => {
  // An outline icon leans on ion-icon's style sheet for "no fill, 32 wide lines":
  // drawn without it, its shapes would be filled solid.
  it.each([
    ['an outline icon', cubeOutline],
    ['an icon of filled and outline parts', list],
  ])('%s carries its own fill and stroke, its lines in the text colour', (_name, icon) => {
    const svg = drawn(icon)!;
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.querySelector("[fill='none'][stroke-width='32']")).not.toBeNull();
    expect(svg.outerHTML).not.toContain('ionicon-fill-none');
    expect(svg.outerHTML).not.toContain('ionicon-stroke-width');
  });

  it('leaves a filled icon as it is, hidden from screen readers', () => {
    const svg = drawn(keypad)!;
    expect(svg.getAttribute('stroke')).toBeNull();
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives every copy of an icon with a cut-out its own ids', () => {
    const { container } = render(
      <>
        <PlainIcon icon={clipboardCheckIcon} />
        <PlainIcon icon={clipboardCheckIcon} />
      </>,
    );
    const masks = [...container.querySelectorAll('mask')].map((m) => m.id);
    expect(masks).toHaveLength(2);
    // Two masks sharing one id would make the set's size 1.
    expect(new Set(masks).size).toBe(2);
    // Each reference has to follow its mask's new id, in document order; one left with the old id
    // would point at nothing on the page.
    const used = [...container.querySelectorAll('[mask]')].map((g) => g.getAttribute('mask'));
    expect(used).toEqual(masks.map((id) => `url(#${id})`));
  });

  it.each([
    ['an address', 'https://example.com/icon.svg'],
    [
      'a script',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>",
    ],
    ['a handler', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'/>"],
    [
      'a link',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><a href='javascript:alert(1)'><path d='M0 0h1v1z'/></a></svg>",
    ],
    ['broken markup', 'data:image/svg+xml;utf8,<svg'],
  ])('draws nothing for %s', (_name, icon) => {
    const { container } = render(<PlainIcon icon={icon} />);
    // The span itself is still drawn; only its content is missing.
    expect(container.querySelector('.plain-icon')!.innerHTML).toBe('');
  });

  it('gives each icon and colour one class, whose rule draws it before the element in that colour', () => {
    const outline = iconClass(cubeOutline, '#6e6e6e');
    expect(iconClass(cubeOutline, '#6e6e6e')).toBe(outline);
    expect(iconClass(keypad, '#6e6e6e')).not.toBe(outline);
    expect(iconClass(cubeOutline, '#ffffff')).not.toBe(outline);
    // Read in the same turn as the calls above: a bitmap that finishes later replaces the SVG in
    // these rules.
    const rules = [...document.querySelectorAll('style[data-icons]')].flatMap((style) => [
      ...((style as HTMLStyleElement).sheet?.cssRules ?? []),
    ]);
    for (const [name, lines] of [
      [outline, true],
      [iconClass(keypad, '#6e6e6e'), false],
    ] as const) {
      // With ::before in the prefix, icon-image-1 cannot match the rule of icon-image-10.
      const rule = rules.find((r) => r.cssText.startsWith(`.${name}::before`))?.cssText ?? '';
      // The quotes are optional in the match. A rule that is not found leaves an empty text, which
      // does not parse to an svg.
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
