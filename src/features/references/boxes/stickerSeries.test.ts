import { describe, expect, it } from 'vitest';
import {
  copyLabels,
  everyBoxLabelled,
  freeForNew,
  freeForUpdate,
  pickLabel,
  releaseLabel,
  stickerSeries,
} from './stickerSeries';

describe('the sticker series', () => {
  it.each([
    ['R100', 3, ['R100', 'R101', 'R102']],
    ['R007', 3, ['R7', 'R8', 'R9']],
    ['ABC', 2, ['ABC1', 'ABC2']],
    ['A1B2', 2, ['AB12', 'AB13']],
    ['4-15', 2, ['-415', '-416']],
    ['', 2, ['1', '2']],
    ['X-09', 2, ['X-9', 'X-10']],
    ['AB99', 2, ['AB99', 'AB100']],
    ['R100', 0, []],
    ['R100', -2, []],
    ['12345678901234567', 2, ['12345678901234567', '12345678901234568']],
    ['L99999999999999999999', 2, ['L99999999999999999999', 'L100000000000000000000']],
  ])('%j with %i boxes', (label, count, series) => {
    expect(stickerSeries(label, count)).toEqual(series);
  });
});

describe('free labels at the start', () => {
  const series = stickerSeries('R100', 3);

  it('an update frees what no saved box holds', () => {
    expect(freeForUpdate(series, ['R100', 'R102'])).toEqual(['R101']);
    expect(freeForUpdate(series, ['null', ''])).toEqual(series);
  });

  it.each<[string, string[], (string | null)[], string[]]>([
    ['a first visit takes the whole series', [], [''], ['R100', 'R101', 'R102']],
    ['a return keeps what was free', ['R102'], ['R100', 'R101'], ['R102']],
    ['boxes that took every label get none back', [], ['R100', 'R101', 'R102'], []],
  ])('%s', (_, kept, boxLabels, free) => {
    expect(freeForNew(series, kept, boxLabels)).toEqual(free);
  });
});

describe('moving labels between boxes', () => {
  const series = stickerSeries('R100', 3);

  it('a pick takes the new label and gives the old one back', () => {
    expect(pickLabel(series, series, '', 'R101')).toEqual(['R100', 'R102']);
    expect(pickLabel(['R100', 'R102'], series, 'R101', 'R100')).toEqual(['R102', 'R101']);
    // A label from outside the series does not join it.
    expect(pickLabel(['R100'], series, 'OLD7', 'R100')).toEqual([]);
  });

  it('a removed box gives its label back, a blank one nothing', () => {
    expect(releaseLabel(['R102'], 'R100')).toEqual(['R102', 'R100']);
    expect(releaseLabel(['R102'], 'null')).toEqual(['R102']);
  });
});

describe('copies', () => {
  const series = stickerSeries('R100', 5);
  const free = series.filter((l) => l !== 'R101');

  it.each([
    [3, ['R102', 'R103', 'R104']],
    [4, ['R102', 'R103', 'R104', 'R100']],
  ])('%i copies of the box on R101', (count, labels) => {
    expect(copyLabels(series, free, 'R101', count)).toEqual(labels);
  });

  it('a blank source starts at the beginning', () => {
    expect(copyLabels(series, ['R101', 'R103'], '', 2)).toEqual(['R101', 'R103']);
  });

  it('ends once every label has been looked at, with what it found', () => {
    expect(copyLabels(series, ['R104'], 'R100', 3)).toEqual(['R104']);
    expect(copyLabels(series, ['OTHER1'], 'R100', 2)).toEqual([]);
    expect(copyLabels([], [], '', 2)).toEqual([]);
  });
});

it('the submit count: every box holds one label', () => {
  expect(everyBoxLabelled(3, ['R102'], 2)).toBe(true);
  expect(everyBoxLabelled(3, [], 2)).toBe(false);
  expect(everyBoxLabelled(0, [], 1)).toBe(false);
});
