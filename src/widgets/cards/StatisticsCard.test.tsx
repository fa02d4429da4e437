/*
 * Checks how totals are turned into text, first through the two formatting functions alone and
 * then through the rendered totals card. The rendered cases build their model from raw reply
 * objects, so they cover the path from reply keys to the text on screen.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { StatisticsModel } from '../../models/shipment';
import { initI18n } from '../../platform/i18n';
import { countText, StatisticsPart, twoDecimals } from './StatisticsCard';

// The last line of the card is a translated label, so translations have to be set up before
// rendering.
beforeAll(() => initI18n());

describe('twoDecimals', () => {
  // "12kg" is refused whole rather than read as 12, because the pattern must match the entire
  // text. "0.005" rounds up since its nearest binary value lies slightly above it.
  it.each([
    ['3.14159', '3.14'],
    ['12', '12.00'],
    ['0.005', '0.01'],
    ['-2.5', '-2.50'],
    [' 7.1 ', '7.10'],
    ['.5', '0.50'],
    ['null', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['12kg', '0.00'],
    ['Infinity', '0.00'],
    [null, '0.00'],
  ])('%s shows %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('countText', () => {
  it.each([
    ['12', '12'],
    ['null', '0'],
    ['NULL', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%s shows %s', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });
});

describe('StatisticsPart', () => {
  it('writes volume and weight with two decimals and the counts unchanged', () => {
    const model = StatisticsModel.fromJson({
      BOX: '10',
      PIECE: '25',
      REFERENCES: '4',
      WEIGHT: '12',
      CBM: '3.14159',
    });
    render(<StatisticsPart model={model!} />);
    expect(screen.getByTestId('statistics-cbm').textContent).toBe('3.14');
    expect(screen.getByTestId('statistics-weight').textContent).toBe('12.00');
    expect(screen.getByTestId('statistics-box').textContent).toBe('10');
    expect(screen.getByTestId('statistics-piece').textContent).toBe('25');
    expect(screen.getByTestId('statistics-references').textContent).toBe('4');
    expect(screen.getByTestId('statistics-excel').textContent).toBe('Excel');
  });

  it('shows 0.00 for a weight a reference-totals reply leaves out', () => {
    // Neither WEIGHT nor CBM is in this reply, so both lines must fall back.
    const model = StatisticsModel.fromJson1({ BOX: '1', PIECE: '2', REFERENCES: '3' });
    render(<StatisticsPart model={model!} />);
    expect(screen.getByTestId('statistics-weight').textContent).toBe('0.00');
    expect(screen.getByTestId('statistics-cbm').textContent).toBe('0.00');
  });

  it('never shows the word "null", whatever the totals hold', () => {
    // Covers three kinds of absence: the word "null", a real null, and keys left out, such as
    // REFERENCES.
    const model = StatisticsModel.fromJson({ BOX: 'null', PIECE: null, WEIGHT: 'null' });
    const { container } = render(<StatisticsPart model={model!} />);
    expect(container.textContent).not.toMatch(/null/i);
    expect(screen.getByTestId('statistics-references').textContent).toBe('0');
  });
});
