/*
 * Pins how opacity becomes an alpha byte and the exact #rrggbbaa text each colour function
 * returns.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaOf,
  darkGrey,
  darkGrey2,
  homeBGColor,
  muted2Color,
  muted3Color,
  mutedColor,
  primaryColor,
} from './colors';

describe('alpha from opacity', () => {
  // The product is truncated, not rounded: 0.999 × 255 = 254.745 gives 254. Opacities outside 0 to
  // 1 are clamped, and NaN counts as 0.
  it.each([
    [0.5, 127],
    [1, 255],
    [0, 0],
    [0.999, 254],
    [0.1, 25],
    [1.5, 255],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('opacity %s gives alpha %s', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha);
  });
});

describe('colours', () => {
  // For opacity 0.3 the alpha is 76.5 cut to 76, hexadecimal 4c.
  it.each([
    ['primaryColor(0.5)', primaryColor(0.5), '#a805057f'],
    ['primaryColor(1)', primaryColor(1), '#a80505ff'],
    ['mutedColor(0.3)', mutedColor(0.3), '#edecec4c'],
    ['muted2Color()', muted2Color(), '#aaaaaaff'],
    ['muted3Color()', muted3Color(), '#6e6e6eff'],
    ['darkGrey()', darkGrey(), '#8b8b8bff'],
    ['darkGrey2()', darkGrey2(), '#3e3e3eff'],
    ['homeBGColor()', homeBGColor(), '#fafafaff'],
  ])('%s is %s', (_name, colour, expected) => {
    expect(colour).toBe(expected);
  });
});
