import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { addReference, deleteBox, updateBox } from '../../../api/warehouses';
import { BoxModel, ReferenceModel } from '../../../models/reference';
import { usePage } from '../../../platform/NavigatorHost';
import { BackSubmitButtons, FormPage } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import type { KeptBoxes } from '../forms/formLinks';
import { BoxList } from './BoxList';
import { holdsLabel, stickerSeries } from './stickerSeries';
import { type BoxListState, blankBox, useBoxList } from './useBoxList';
import './boxes.css';

export interface BoxesScreenProps {
  /** Edit mode: the saved boxes of a reference; otherwise the boxes of a new one. */
  isEdit: boolean;
  /** Edit mode: the reference's warehouse, sent with every box. */
  warehouseId?: string | null;
  stickerLabel: string;
  numberOfBoxes: number;
  reference: ReferenceModel;
  /**
   * The boxes and labels shared with the opener, changed in place. New mode: the
   * boxes and free labels the form keeps; edit mode: the saved boxes and their labels.
   */
  kept: KeptBoxes;
}

/** The title's end: "Max:  N". */
export function MaxCount({ count }: { count: number }) {
  const { t } = useTranslation();
  return <span className="boxes-max" data-testid="boxes-max">{`${t('Max')}:  ${count}`}</span>;
}

/** The boxes of a reference, each on one label of its sticker series. */
export function BoxesScreen({
  isEdit,
  warehouseId,
  stickerLabel,
  numberOfBoxes,
  reference,
  kept,
}: BoxesScreenProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const series = useMemo(() => stickerSeries(stickerLabel, numberOfBoxes), [stickerLabel, numberOfBoxes]);
  const list = useBoxList(
    series,
    // Edit mode frees what the saved boxes do not hold; new mode keeps the order of the
    // labels left free at the last visit. Either way only labels of this numbering are
    // free, so a changed Sticker Label or Number Of Boxes offers the new numbering.
    () => ({
      boxes: kept.boxes.length > 0 ? kept.boxes : [blankBox()],
      free: isEdit ? [] : kept.stickers,
    }),
    (s: BoxListState) => {
      kept.boxes = s.boxes;
      // In edit mode the opener's list stays the saved boxes' labels.
      if (!isEdit) kept.stickers = s.free;
    },
  );

  const removeBox = (box: BoxModel) => {
    if (!holdsLabel(box.customerBoxId)) {
      list.remove(box);
      return;
    }
    void form.confirmAndSend('Are you sure to delete this item?', deleteBox, [box.customerBoxId], {
      onAccepted: () => list.remove(box),
    });
  };

  const submit = () => {
    if (!form.check(() => list.labelled)) return;
    const done = { onAccepted: () => close(true) };
    if (isEdit) {
      const maps = list.boxes.map((box) =>
        BoxModel.toJson(box, {
          boxId: holdsLabel(box.customerBoxId) ? box.customerBoxId : null,
          warehouseId: warehouseId ?? '',
          referenceId: reference.referenceId ?? '',
        }),
      );
      void form.confirmAndSend('Are you sure to submit this form', updateBox, [maps], done);
      return;
    }
    const withBoxes = { ...reference, boxes: list.boxes };
    void form.confirmAndSend(
      'Are you sure to submit this form',
      addReference,
      [ReferenceModel.toJson(withBoxes), reference.photos],
      done,
    );
  };

  return (
    <FormPage
      title={t(isEdit ? 'Boxes Update' : 'Boxes')}
      actions={<MaxCount count={numberOfBoxes} />}
      form={form}
      testId="boxes-editor"
      spread
      buttons={
        <BackSubmitButtons form={form} onBack={isEdit ? undefined : () => close(kept)} onSubmit={submit} />
      }
    >
      <BoxList
        list={list}
        maximum={numberOfBoxes}
        removable={(box, index) => holdsLabel(box.customerBoxId) || index > 0}
        onRemove={removeBox}
      />
    </FormPage>
  );
}
