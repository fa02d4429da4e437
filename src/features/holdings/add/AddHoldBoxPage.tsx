import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addboxtohold, getunholdbox, type HoldBox } from '../../../api/holdings';
import { getReferenceDetail } from '../../../api/warehouses';
import { isRecord } from '../../../models/values';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { latestRequests } from '../../../widgets/fields/latestRequest';
import { usePickedText, usePickedValidator } from '../../../widgets/form/choices';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { Ltr } from '../../../widgets/Ltr';
import { boxHoldFields, type FreeBox, freeBox, tickBox } from '../holdRequests';
import { SUBMIT_FORM } from '../useHoldSheet';
import { AddHoldFrame, useHoldParts } from './AddHoldFrame';
import { ReferenceNumberField } from './ReferenceNumberField';

type BoxRows = { phase: 'none' } | { phase: 'waiting' } | { phase: 'shown'; boxes: FreeBox[] };

/** The boxes of the picked reference that are not held, each with its tick. */
function FreeBoxRows({
  rows,
  selection,
  onTick,
}: {
  rows: BoxRows;
  selection: readonly HoldBox[];
  onTick: (box: HoldBox, ticked: boolean) => void;
}) {
  const { t } = useTranslation();
  if (rows.phase === 'none') return null;
  if (rows.phase === 'waiting') return <div className="add-hold-none">{t('Loading')}</div>;
  if (rows.boxes.length === 0) {
    // Shown as written.
    return <div className="add-hold-none">No boxes found</div>;
  }
  return (
    <div className="add-hold-boxes" data-testid="free-boxes">
      {rows.boxes.map(({ box, stickerLabel }) => (
        <label key={box.boxid} className="add-hold-box" data-testid="free-box">
          <Ltr>{stickerLabel}</Ltr>
          <input
            type="checkbox"
            aria-label={stickerLabel}
            checked={selection.some((b) => b.boxid === box.boxid)}
            onChange={(e) => onTick(box, e.target.checked)}
          />
        </label>
      ))}
    </div>
  );
}

const TICK_A_BOX = 'Please tick at least one box';

/**
 * "Holding List" (the add page of the Box tab): boxes of one or more references,
 * ticked under each reference picked in turn, held in one request.
 */
export function AddHoldBoxPage() {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const reference = usePickedText();
  const referenceValidator = usePickedValidator(reference.id);
  const [rows, setRows] = useState<BoxRows>({ phase: 'none' });
  const [selection, setSelection] = useState<HoldBox[]>([]);
  const lookups = useMemo(() => latestRequests(), []);
  const details = useMemo(() => latestRequests(), []);
  useEffect(
    () => () => {
      lookups.invalidate();
      details.invalidate();
    },
    [lookups, details],
  );
  const hold = useHoldParts();

  const pick = (name: string, id: string) => {
    reference.pick(name, id);
    setRows({ phase: 'waiting' });
    // A pick asks for the reference's detail beside its free boxes, as the reference
    // page's pick does; this page needs nothing from the answer, the field already
    // shows the number.
    void details.run((signal) => getReferenceDetail(id, signal));
    void lookups
      .run((signal) => getunholdbox(name, signal))
      .then((outcome) => {
        if (outcome === null) return;
        const answer = outcome.ok ? outcome.value : false;
        const boxes = Array.isArray(answer) ? answer.filter(isRecord).map(freeBox) : [];
        setRows({ phase: 'shown', boxes });
      });
  };

  const submit = () => {
    const ticked = selection.length > 0;
    if (!form.check(() => ticked)) return;
    void form.confirmAndSend(
      SUBMIT_FORM,
      addboxtohold,
      [boxHoldFields(hold.typeId, hold.note.text), selection, hold.photos],
      { onAccepted: () => close(true) },
    );
  };

  // The message bar says what a missing tick is; the fields say the rest.
  const submitOrSay = () => {
    if (selection.length === 0 && form.validation.validate()) {
      void showMySnackBar(t(TICK_A_BOX));
      return;
    }
    submit();
  };

  return (
    <AddHoldFrame title="Holding List" form={form} onSubmit={submitOrSay} testId="add-hold-box">
      <ReferenceNumberField
        controller={reference.controller}
        validator={referenceValidator}
        endpoint="getReferenceBySearch"
        onSelected={pick}
      />
      <FreeBoxRows
        rows={rows}
        selection={selection}
        onTick={(box, ticked) => setSelection((s) => tickBox(s, box, ticked))}
      />
      <div className="add-hold-ticked" data-testid="ticked-count">
        {`${t('Ticked boxes')}: ${selection.length}`}
      </div>
      {hold.fields}
    </AddHoldFrame>
  );
}
