/*
 * Renders a card for every box and owns the two overlays the cards share. Each overlay is driven
 * by the box it was opened for, with null meaning closed. The boxes, free labels and faults come
 * from the list passed in, and changes go back through its methods, except removal, which the
 * caller handles.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BoxModel } from '../../../models/reference';
import { showMySnackBar } from '../../../widgets/dialogs';
import { objectKeys } from '../../../widgets/objectKeys';
import { scrollPageToEnd } from '../../../widgets/scrollPageToEnd';
import { LocalSheet } from '../../../widgets/sheets/LocalSheet';
import { BoxCard } from './BoxCard';
import { CopiesDialog } from './CopiesDialog';
import type { useBoxList } from './useBoxList';

/**
 * Keys come from the box object and not its index, so removing a middle box does not hand its
 * card's state to the next one. The function sits outside the component so that it outlives a
 * render.
 */
const keyOf = objectKeys<BoxModel>();

export interface BoxListProps {
  list: ReturnType<typeof useBoxList>;
  /** N: the most boxes the reference has. */
  maximum: number;
  /** Whether a card shows its remove button. */
  removable: (box: BoxModel, index: number) => boolean;
  onRemove: (box: BoxModel) => void;
}

/** The cards of an editor with the label sheet and the copies dialog they share. */
export function BoxList({ list, maximum, removable, onRemove }: BoxListProps) {
  const { t } = useTranslation();
  const [labelFor, setLabelFor] = useState<BoxModel | null>(null);
  const [copiesOf, setCopiesOf] = useState<BoxModel | null>(null);
  return (
    <>
      {list.boxes.map((box, index) => (
        <BoxCard
          key={keyOf(box)}
          box={box}
          index={index}
          showRemove={removable(box, index)}
          showAdd={index === list.boxes.length - 1 && list.boxes.length < maximum}
          labelFault={list.faults[index] ?? null}
          onChanged={list.touched}
          onPickLabel={() => setLabelFor(box)}
          onRemove={() => onRemove(box)}
          onAdd={() => {
            list.append();
            scrollPageToEnd();
          }}
          onCopies={() => setCopiesOf(box)}
        />
      ))}
      <LocalSheet
        isOpen={labelFor !== null}
        texts={list.free}
        onClose={() => setLabelFor(null)}
        onSelected={(label) => {
          // The label goes to the box whose card opened the sheet; the check covers a selection
          // arriving after it has closed.
          if (labelFor) list.pick(labelFor, label);
        }}
      />
      {copiesOf && (
        <CopiesDialog
          isOpen
          maximum={maximum - list.boxes.length}
          onClose={() => setCopiesOf(null)}
          onApply={(count) => {
            // With a maximum of 10 and 4 boxes the dialog allows 6 copies. The list returns how
            // many it really made, so 3 made out of 6 asked brings up the message.
            const made = list.copies(copiesOf, count);
            setCopiesOf(null);
            if (made < count) void showMySnackBar(t('No free sticker is left for every copy'));
          }}
        />
      )}
    </>
  );
}
