import { useCallback, useRef, useState } from 'react';
import { textController } from '../../../models/inputs';
import { BoxModel } from '../../../models/reference';
import {
  copyLabels,
  freeLabels,
  holdsLabel,
  type LabelFault,
  labelFaults,
  pickLabel,
  releaseLabel,
} from './stickerSeries';

/** A box with every text empty, as a new card starts. */
export function blankBox(): BoxModel {
  return BoxModel.create({
    customerBoxId: '',
    itemName: '',
    itemId: '',
    pieces: '',
    weight: '',
    dimension: '',
    height: '',
    width: '',
    length: '',
    description: '',
    stickerLabel: '',
    itemNameController: textController(''),
  });
}

/** A copy of a box on another label: everything but its saved id and its label. */
export function copyOf(source: BoxModel, label: string): BoxModel {
  return BoxModel.create({
    customerBoxId: '',
    itemName: source.itemName,
    itemId: source.itemId,
    pieces: source.pieces,
    weight: source.weight,
    dimension: source.dimension,
    height: source.height,
    width: source.width,
    length: source.length,
    description: source.description,
    stickerLabel: label,
    itemNameController: textController(source.itemName ?? ''),
  });
}

export interface BoxListState {
  boxes: BoxModel[];
  free: string[];
}

const labelsOf = (boxes: readonly BoxModel[]) => boxes.map((b) => b.stickerLabel);

/**
 * The editors' boxes and free labels. The boxes are the caller's objects, changed in
 * place; `onSync` hears every new state, so a form that shares the lists keeps them.
 * `start` gives the boxes and the free list as it was kept (an order, no more): the
 * free labels are made from the series and what the boxes hold.
 */
export function useBoxList(
  series: readonly string[],
  start: () => BoxListState,
  onSync: (s: BoxListState) => void,
) {
  const [state, setState] = useState<BoxListState>(() => {
    const kept = start();
    const first = { boxes: kept.boxes, free: freeLabels(series, labelsOf(kept.boxes), kept.free) };
    onSync(first);
    return first;
  });
  const [, setVersion] = useState(0);
  const latest = useRef(state);
  latest.current = state;

  const commit = useCallback(
    (next: BoxListState) => {
      latest.current = next;
      setState(next);
      onSync(next);
    },
    [onSync],
  );

  /** A field wrote into a box. */
  const touched = useCallback(() => setVersion((v) => v + 1), []);

  const pick = useCallback(
    (box: BoxModel, label: string) => {
      const { boxes, free } = latest.current;
      const old = box.stickerLabel;
      box.stickerLabel = label;
      commit({ boxes: [...boxes], free: pickLabel(free, series, labelsOf(boxes), old, label) });
    },
    [series, commit],
  );

  const remove = useCallback(
    (box: BoxModel) => {
      const { boxes, free } = latest.current;
      const rest = boxes.filter((b) => b !== box);
      commit({ boxes: rest, free: releaseLabel(free, series, labelsOf(rest), box.stickerLabel) });
    },
    [series, commit],
  );

  const append = useCallback(() => {
    const { boxes, free } = latest.current;
    commit({ boxes: [...boxes, blankBox()], free });
  }, [commit]);

  /** Appends up to `count` copies of `source`; gives how many could take a label. */
  const copies = useCallback(
    (source: BoxModel, count: number) => {
      const { boxes, free } = latest.current;
      const labels = copyLabels(series, free, source.stickerLabel, count);
      const next = [...boxes, ...labels.map((l) => copyOf(source, l))];
      commit({ boxes: next, free: freeLabels(series, labelsOf(next), free) });
      return labels.length;
    },
    [series, commit],
  );

  // What keeps each box from being sent, and whether the editor may submit.
  const faults: (LabelFault | null)[] = labelFaults(series, labelsOf(state.boxes));
  const labelled = faults.every((fault) => fault === null);
  return { ...state, faults, labelled, touched, pick, remove, append, copies, holdsLabel };
}
