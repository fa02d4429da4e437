/*
 * Checks how labels are numbered, freed, moved between boxes and judged before sending. The small
 * tables call the label functions directly, while run replays an editing session and carries
 * boxes, series and free list from step to step, much as useBoxList does. The rule behind the
 * cases is that a label of the series sits on one box or in the free list, and that a label from
 * elsewhere is not offered.
 */
import { describe, expect, it } from 'vitest';
import {
  copyLabels,
  everyBoxLabelled,
  freeLabels,
  labelFaults,
  pickLabel,
  releaseLabel,
  stickerSeries,
} from './stickerSeries';

describe('the sticker series', () => {
  // Digits are gathered from wherever they stand and put after the other characters: "A1B2" gives
  // the prefix "AB" and the number 12, "4-15" gives "-" and 415. Leading zeros go because the
  // digits are read as a number, so "R007" counts from 7. A count of 0 or below gives an empty
  // series.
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
    // The two long labels need big integers: 12345678901234567 is beyond what a plain number holds
    // exactly and would come out rounded.
    expect(stickerSeries(label, count)).toEqual(series);
  });
});

describe('free labels at the start', () => {
  const series = stickerSeries('R100', 3);

  it('an update frees what no saved box holds', () => {
    expect(freeLabels(series, ['R100', 'R102'])).toEqual(['R101']);
    // The text "null" and an empty label hold nothing, so two such boxes leave the whole series
    // free.
    expect(freeLabels(series, ['null', ''])).toEqual(series);
    // Saved boxes labelled outside the numbering hold none of its labels.
    expect(freeLabels(series, ['RUQ-7-001-1', 'RUQ-7-001-2'])).toEqual(series);
  });

  it.each<[string, string[], (string | null)[], string[]]>([
    ['a first visit takes the whole series', [], [''], ['R100', 'R101', 'R102']],
    ['a return keeps what was free', ['R102'], ['R100', 'R101'], ['R102']],
    ['a return keeps the order labels came back in', ['R102', 'R100'], ['R101'], ['R102', 'R100']],
    ['boxes that took every label get none back', [], ['R100', 'R101', 'R102'], []],
    ['labels kept from another numbering are dropped', ['S200', 'S202'], ['S201'], series],
  ])('%s', (_, kept, boxLabels, free) => {
    // The kept list only sets the order: its labels are looked at first, then the series fills in
    // the rest. With R102 and R100 kept and R101 on a box, the result stays R102, R100.
    expect(freeLabels(series, boxLabels, kept)).toEqual(free);
  });
});

describe('moving labels between boxes', () => {
  const series = stickerSeries('R100', 3);

  it('a pick takes the new label and gives the old one back', () => {
    expect(pickLabel(series, series, ['R101'], '', 'R101')).toEqual(['R100', 'R102']);
    // The box gives up R101 for R100. R100 leaves the list and R101 goes on its end, which yields
    // R102, R101 and not series order.
    expect(pickLabel(['R100', 'R102'], series, ['R100'], 'R101', 'R100')).toEqual(['R102', 'R101']);
    // A label from outside the series does not join it.
    expect(pickLabel(['R100'], series, ['R100', 'R101', 'R102'], 'OLD7', 'R100')).toEqual([]);
    // Nor does one that another box still holds.
    expect(pickLabel(['R101', 'R102'], series, ['R100', 'R101'], 'R100', 'R101')).toEqual(['R102']);
  });

  it('a removed box gives its label back, a blank or foreign one nothing', () => {
    expect(releaseLabel(['R102'], series, ['R101'], 'R100')).toEqual(['R102', 'R100']);
    expect(releaseLabel(['R102'], series, ['R100', 'R101'], 'null')).toEqual(['R102']);
    expect(releaseLabel(['R100', 'R102'], series, ['R101'], 'RUQ-7-001-2')).toEqual(['R100', 'R102']);
  });
});

// The editor as its hook drives it: labels per box and the free list, through a visit
// (the numbering the editor opens with), label picks and box removals.
type Step =
  | { visit: [label: string, count: number] }
  | { pick: [box: number, label: string] }
  | { remove: number }
  | { add: true };

function run(labels: (string | null)[], steps: Step[]) {
  // Copied because picks write into the array, and the table's own row must stay as given.
  let boxes = [...labels];
  let series: string[] = [];
  let free: string[] = [];
  // Each step's sheet, against the numbering the editor had then.
  const offered: Array<{ free: string[]; series: string[] }> = [];
  for (const step of steps) {
    if ('visit' in step) {
      series = stickerSeries(...step.visit);
      // The list from before the visit goes in as the order, so a changed numbering drops its old
      // labels and a repeated one keeps its arrangement.
      free = freeLabels(series, boxes, free);
    } else if ('pick' in step) {
      const [at, label] = step.pick;
      expect(free).toContain(label);
      const old = boxes[at];
      boxes[at] = label;
      free = pickLabel(free, series, boxes, old, label);
    } else if ('remove' in step) {
      const old = boxes[step.remove];
      // The box goes first: were it still in the list, its label would count as held and not come
      // free.
      boxes = boxes.filter((_, i) => i !== step.remove);
      free = releaseLabel(free, series, boxes, old);
    } else {
      boxes.push('');
    }
    offered.push({ free, series });
  }
  return { boxes, series, free, offered };
}

describe('the numbering through deletes, label changes and count changes', () => {
  it.each<[string, (string | null)[], Step[], (string | null)[], string[]]>([
    [
      'a saved box outside the numbering is deleted; the other is labelled from it',
      ['RUQ-7-001-1', 'RUQ-7-001-2'],
      [{ visit: ['ST701', 2] }, { remove: 1 }, { pick: [0, 'ST701'] }],
      ['ST701'],
      ['ST702'],
    ],
    [
      'a saved box inside the numbering is deleted: its label is free again',
      ['R100', 'R102'],
      [{ visit: ['R100', 3] }, { remove: 0 }, { add: true }, { pick: [1, 'R100'] }],
      ['R102', 'R100'],
      ['R101'],
    ],
    [
      'the Sticker Label changes between two visits',
      [''],
      [{ visit: ['R100', 3] }, { pick: [0, 'R101'] }, { visit: ['S200', 3] }, { pick: [0, 'S201'] }],
      ['S201'],
      ['S200', 'S202'],
    ],
    [
      'Number Of Boxes goes down from 3 to 2: the box beyond it is removed',
      [''],
      [
        { visit: ['R100', 3] },
        { pick: [0, 'R100'] },
        { add: true },
        { pick: [1, 'R101'] },
        { add: true },
        { pick: [2, 'R102'] },
        { visit: ['R100', 2] },
        { remove: 2 },
      ],
      ['R100', 'R101'],
      [],
    ],
    [
      'Number Of Boxes goes up from 2 to 3 after every label was taken',
      [''],
      [
        { visit: ['R100', 2] },
        { pick: [0, 'R101'] },
        { add: true },
        { pick: [1, 'R100'] },
        { visit: ['R100', 3] },
      ],
      ['R101', 'R100'],
      ['R102'],
    ],
    [
      'two saved boxes on one label: the second takes another',
      ['R100', 'R100'],
      [{ visit: ['R100', 3] }, { pick: [1, 'R101'] }],
      ['R100', 'R101'],
      ['R102'],
    ],
  ])('%s', (_, saved, steps, boxes, free) => {
    const end = run(saved, steps);
    // Looks at the offer after each step, so a foreign label that a later step dropped again would
    // still be caught.
    for (const offer of end.offered) for (const label of offer.free) expect(offer.series).toContain(label);
    expect(end.boxes).toEqual(boxes);
    expect(end.free).toEqual(free);
    expect(everyBoxLabelled(end.series, end.boxes)).toBe(true);
    // Every label of the numbering is on one box or free, never both.
    expect([...end.boxes, ...end.free].sort()).toEqual([...end.series].sort());
  });

  it('says which box keeps the editor from sending, and why', () => {
    const mid = run(['RUQ-7-001-1', 'RUQ-7-001-2'], [{ visit: ['ST701', 2] }, { remove: 1 }]);
    expect(mid.free).toEqual(['ST701', 'ST702']);
    expect(labelFaults(mid.series, mid.boxes)).toEqual(['outside']);
    const lowered = run(['R100', 'R101', 'R102'], [{ visit: ['R100', 3] }, { visit: ['R100', 2] }]);
    // Lowering the count to 2 leaves R100 and R101 in the series. The third box keeps its R102,
    // which now lies outside and blocks sending.
    expect(labelFaults(lowered.series, lowered.boxes)).toEqual([null, null, 'outside']);
  });
});

describe('copies', () => {
  const series = stickerSeries('R100', 5);
  const free = series.filter((l) => l !== 'R101');

  it.each([
    [3, ['R102', 'R103', 'R104']],
    [4, ['R102', 'R103', 'R104', 'R100']],
  ])('%i copies of the box on R101', (count, labels) => {
    // The search starts after R101, at index 2. Three copies take R102 to R104; a fourth wraps
    // round to index 0 and takes R100.
    expect(copyLabels(series, free, 'R101', count)).toEqual(labels);
  });

  it('a blank source starts at the beginning', () => {
    expect(copyLabels(series, ['R101', 'R103'], '', 2)).toEqual(['R101', 'R103']);
  });

  it('ends once every label has been looked at, with what it found', () => {
    // The first copy finds R104. The second looks at all five labels, finds none free and ends the
    // search, so fewer labels than asked come back.
    expect(copyLabels(series, ['R104'], 'R100', 3)).toEqual(['R104']);
    expect(copyLabels(series, ['OTHER1'], 'R100', 2)).toEqual([]);
    // With an empty series the inner loop never runs, so no position is taken modulo zero.
    expect(copyLabels([], [], '', 2)).toEqual([]);
  });
});

describe('the submit check', () => {
  const series = stickerSeries('R100', 3);
  it.each<[(string | null)[], (string | null)[]]>([
    [
      ['R100', 'R101'],
      [null, null],
    ],
    [
      ['R100', ''],
      [null, 'missing'],
    ],
    [
      ['null', 'R102'],
      ['missing', null],
    ],
    [
      ['R100', 'OLD-1'],
      [null, 'outside'],
    ],
    [
      ['R101', 'R101', 'R101'],
      [null, 'twice', 'twice'],
    ],
  ])('%j: %j', (boxes, faults) => {
    // Faults are tested in the order missing, outside, twice. The first box on a label passes and
    // later ones are marked, so three boxes on R101 give null, twice, twice.
    expect(labelFaults(series, boxes)).toEqual(faults);
    expect(everyBoxLabelled(series, boxes)).toBe(faults.every((f) => f === null));
  });

  it('with no numbering no box can be sent', () => {
    expect(everyBoxLabelled([], [''])).toBe(false);
    // A count of 0 makes an empty series, and even R100 is then outside it.
    expect(everyBoxLabelled(stickerSeries('R100', 0), ['R100'])).toBe(false);
  });
});
