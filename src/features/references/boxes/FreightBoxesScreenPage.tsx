import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { addFreight } from '../../../api/warehouses';
import { usePage } from '../../../platform/NavigatorHost';
import { BackSubmitButtons, FormPage } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import type { FreightMap } from '../forms/freight';
import { MaxCount } from './BoxesScreenPage';
import { BoxList } from './BoxList';
import { stickerSeries } from './stickerSeries';
import { blankBox, useBoxList } from './useBoxList';
import './boxes.css';

/** The boxes of a new freight reference; every visit starts with one blank box and every label free. */
export function FreightBoxesScreen({ freight }: { freight: FreightMap }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const count = Number(freight.number_box);
  const series = useMemo(() => stickerSeries(String(freight.sticker_label), count), [freight, count]);
  const list = useBoxList(
    series,
    () => ({ boxes: [blankBox()], free: [...series] }),
    () => undefined,
  );

  const submit = () => {
    if (!form.check(() => list.labelled)) return;
    void form.confirmAndSend('Are you sure to submit this form', addFreight, [freight, list.boxes], {
      onAccepted: () => close(true),
    });
  };

  return (
    <FormPage
      title={t('Boxes')}
      actions={<MaxCount count={count} />}
      form={form}
      testId="freight-boxes-editor"
      spread
      buttons={<BackSubmitButtons form={form} onBack={() => close()} onSubmit={submit} />}
    >
      {/* A freight box is never saved yet: every card but the first removes its box at once. */}
      <BoxList list={list} maximum={count} removable={(_, index) => index > 0} onRemove={list.remove} />
    </FormPage>
  );
}
