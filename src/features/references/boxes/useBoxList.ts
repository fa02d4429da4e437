import { useCallback, useRef, useState } from 'react';
import { textController } from '../../../models/inputs';
import { BoxModel } from '../../../models/reference';
import { copyLabels, holdsLabel, pickLabel, releaseLabel } from './stickerSeries';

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

/**
 * The editors' boxes and free labels. The boxes are the caller's objects, changed in
 * place; `onSync` hears every new state, so a form that shares the lists keeps them.
 */
export function useBoxList(
  series: readonly string[],
  start: () => BoxListState,
  onSync: (s: BoxListState) => void,
) {
  const [state, setState] = useState<BoxListState>(() => {
    const first = start();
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
      const nextFree = pickLabel(free, series, box.stickerLabel, label);
      box.stickerLabel = label;
      commit({ boxes: [...boxes], free: nextFree });
    },
    [series, commit],
  );

  const remove = useCallback(
    (box: BoxModel) => {
      const { boxes, free } = latest.current;
      commit({ boxes: boxes.filter((b) => b !== box), free: releaseLabel(free, box.stickerLabel) });
    },
    [commit],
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
      const taken = new Set(labels);
      commit({
        boxes: [...boxes, ...labels.map((l) => copyOf(source, l))],
        free: free.filter((l) => !taken.has(l)),
      });
      return labels.length;
    },
    [series, commit],
  );

  return { ...state, touched, pick, remove, append, copies, holdsLabel };
}
