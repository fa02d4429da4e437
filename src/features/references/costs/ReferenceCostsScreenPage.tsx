/*
 * Shows the costs already recorded for a reference and collects new ones to send together.
 * Permissions come first: a user who may neither add nor delete gets nothing loaded; otherwise
 * currencies and recorded costs are fetched side by side, and the currencies make the first entry
 * row possible. Rows are plain objects that the cards change in place, with a version counter
 * forcing the redraw. An accepted submit closes the page with true, which tells the opener to read
 * its costs again, while a deletion only refreshes the table.
 */
import { IonIcon } from '@ionic/react';
import { add, closeCircle, person, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  addshipmentprice,
  deleteshipmentprice,
  getcurrencies,
  getshipmentprice,
} from '../../../api/warehouses';
import { hasPermission } from '../../../models/permissions';
import type { shipmentPriceModel } from '../../../models/shipment';
import { usePage } from '../../../platform/NavigatorHost';
import { getUserInfo } from '../../../platform/storage';
import { areYouSure, showMySnackBar } from '../../../widgets/dialogs';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { FormInputTextWithoutIcon } from '../../../widgets/fields/FormInputTextWithoutIcon';
import { useTextController } from '../../../widgets/fields/textController';
import { LocalChoiceField } from '../../../widgets/form/choices';
import { BackSubmitButtons, FormPage, FormRow } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { objectKeys } from '../../../widgets/objectKeys';
import { scrollPageToEnd } from '../../../widgets/scrollPageToEnd';
import { refusalText } from '../../../widgets/useSubmit';
import {
  type Currency,
  costsBody,
  currenciesOf,
  isCompleteRow,
  newCostRow,
  type RecordedCost,
  recordedCostsOf,
} from './costRows';
import '../boxes/boxes.css';
import './costs.css';

export interface ReferenceCostsScreenProps {
  referenceNo: string;
  /** The list the reference was opened from: new costs carry it as their warehouse. */
  fromWarehouse: string;
}

interface CostRowProps {
  row: shipmentPriceModel;
  index: number;
  currencies: readonly Currency[];
  last: boolean;
  onChanged: () => void;
  onRemove: () => void;
  onAdd: () => void;
}

/**
 * Writes into the row object it is given and reports through onChanged, since a change inside the
 * object alone does not make React draw again. The amount is stored as typed and judged only at
 * submit.
 */
function CostRow({ row, index, currencies, last, onChanged, onRemove, onAdd }: CostRowProps) {
  const { t } = useTranslation();
  const costType = useTextController(row.costTypeController?.text ?? '');
  // The last picked name, kept in a ref so the subscription below reads the current value without
  // being set up again.
  const pickedName = useRef<string | null>(null);
  useEffect(
    () =>
      costType.subscribe((text) => {
        // The row keeps a copy of the text, from which a newly mounted card starts its own
        // controller.
        if (row.costTypeController) row.costTypeController.text = text;
        // The cost type is a pick: a text edited after it names no cost type.
        if (text !== pickedName.current && row.costType !== '') {
          // After "Fuel" is picked, typing "Fuels" empties the id, and isCompleteRow then refuses
          // the row until a cost type is picked again.
          row.costType = '';
          onChanged();
        }
      }),
    [costType, row, onChanged],
  );
  const currency = currencies.find((c) => c.id === row.currency);
  return (
    <div className="cost-row" data-testid="cost-row">
      <div className="box-card-top">
        <span className="box-card-position">{index + 1}</span>
        {index > 0 && (
          <button type="button" className="box-card-remove" aria-label={t('Remove cost')} onClick={onRemove}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <FormInputTextAutoComplete
        controller={costType}
        title={t('Cost type')}
        icon={person}
        withIcon
        endpoint="getCostTypes"
        nameKey="IT_NAME"
        idKey="IT_ITNO"
        onSelected={(name, id) => {
          // Noted before the text is written, so the subscription finds the two equal and leaves
          // the cost type alone.
          pickedName.current = name;
          costType.text = name;
          row.costType = id;
          onChanged();
        }}
      />
      <FormRow>
        <FormInputTextWithoutIcon
          title={t('Amount')}
          value={row.price ?? ''}
          initialValue={row.price ?? ''}
          numeric
          onChanged={(text) => {
            row.price = text;
            onChanged();
          }}
        />
        <LocalChoiceField
          title={t('Currency')}
          value={currency ? { id: currency.id, name: currency.name } : null}
          items={currencies.map((c) => ({ id: c.id, name: c.name }))}
          onChange={(picked) => {
            row.currency = picked?.id ?? '';
            // The rate follows the currency and is looked up by id, because the field's items
            // carry only id and name. Clearing the choice empties both.
            row.exchangeRate = currencies.find((c) => c.id === picked?.id)?.rate ?? '';
            onChanged();
          }}
        />
      </FormRow>
      <FormInputTextWithoutIcon
        title={t('Note')}
        value={row.note ?? ''}
        initialValue={row.note ?? ''}
        minLines={2}
        onChanged={(text) => {
          row.note = text;
          onChanged();
        }}
      />
      {last && (
        <div className="box-card-add-row">
          <button type="button" className="box-card-add" aria-label={t('Add cost')} onClick={onAdd}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Keys are made from the row objects, since a new row has no id and its index shifts when an
 * earlier row is removed. With index keys a card's local state, such as its picked name, would
 * pass to the wrong row.
 */
const rowKey = objectKeys<shipmentPriceModel>();

/** "Shipment price": the costs recorded for a reference, and new ones to record. */
export function ReferenceCostsScreen({ referenceNo, fromWarehouse }: ReferenceCostsScreenProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const [canDelete, setCanDelete] = useState(false);
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [recorded, setRecorded] = useState<RecordedCost[]>([]);
  const [rows, setRows] = useState<shipmentPriceModel[]>([]);
  const [, setVersion] = useState(0);
  // Rows change in place and keep their identity, so counting up is what makes the page draw their
  // new values.
  const touched = useCallback(() => setVersion((v) => v + 1), []);
  const live = useRef(true);

  const refresh = useCallback(async () => {
    // A failed request becomes false, which recordedCostsOf reads as an empty list, so the table
    // empties instead of keeping old costs.
    const answer = await getshipmentprice(referenceNo).catch(() => false);
    if (live.current) setRecorded(recordedCostsOf(answer));
  }, [referenceNo]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before, for instance after a changed
    // reference number, left it false.
    live.current = true;
    void (async () => {
      const info = await getUserInfo().catch(() => ({}));
      // Adding costs needs only "add_shipment_price"; deleting them needs "delete_shipment_price".
      const mayDelete = hasPermission(info, 'delete_shipment_price');
      // Leaving here keeps the rows empty, so there is no card to fill in and submit has nothing
      // to send.
      if (!mayDelete && !hasPermission(info, 'add_shipment_price')) return;
      if (!live.current) return;
      setCanDelete(mayDelete);
      void getcurrencies()
        .catch(() => false)
        .then((answer) => {
          if (!live.current) return;
          const list = currenciesOf(answer);
          setCurrencies(list);
          // The add button sits on the last card, so with no currencies there is neither a first
          // row nor a way to add one.
          if (list.length > 0) setRows([newCostRow(referenceNo, fromWarehouse, list)]);
        });
      void refresh();
    })();
    return () => {
      live.current = false;
    };
  }, [referenceNo, fromWarehouse, refresh]);

  const deleteCost = (cost: RecordedCost) => {
    void form.confirmAndSend('Are you sure to submit this form', deleteshipmentprice, [cost.id], {
      onAccepted: () => void refresh(),
      onRefused: (outcome) => {
        void showMySnackBar(refusalText(outcome));
        // Read again after a refusal too, so the table follows what the back end holds now.
        void refresh();
      },
    });
  };

  const submit = () => {
    // The length test is needed because every() is true for an empty list. One unfinished row
    // holds back all of them, since the rows go out in one request.
    if (!form.check(() => rows.length > 0 && rows.every(isCompleteRow))) return;
    void form.confirmAndSend('Are you sure to submit this form', addshipmentprice, [costsBody(rows)], {
      onAccepted: () => close(true),
    });
  };

  const addRow = () => {
    // A further row starts on the default currency again, not on the one chosen in the row above
    // it.
    setRows((list) => [...list, newCostRow(referenceNo, fromWarehouse, currencies)]);
    scrollPageToEnd();
  };

  return (
    <FormPage
      title={t('Shipment price')}
      form={form}
      testId="costs-page"
      spread
      buttons={<BackSubmitButtons form={form} onBack={() => close()} onSubmit={submit} />}
    >
      <div className="costs-table" data-testid="costs-table">
        <div className="costs-table-row costs-table-head">
          <span>{t('Name')}</span>
          <span>{t('Price')}</span>
          <span>{t('Currency')}</span>
          <span>{t('Delete')}</span>
        </div>
        {recorded.map((cost) => (
          <div key={cost.id} className="costs-table-row" data-testid="recorded-cost">
            <span>{cost.name}</span>
            <span>{cost.price}</span>
            <span>{cost.currency}</span>
            <span>
              {canDelete && (
                <button
                  type="button"
                  className="costs-delete"
                  aria-label={`${t('Delete')} ${cost.name}`}
                  onClick={() => deleteCost(cost)}
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              )}
            </span>
          </div>
        ))}
      </div>
      {rows.map((row, index) => (
        <CostRow
          key={rowKey(row)}
          row={row}
          index={index}
          currencies={currencies}
          last={index === rows.length - 1}
          onChanged={touched}
          onRemove={() =>
            void areYouSure(
              () => setRows((list) => list.filter((r) => r !== row)),
              'Are you sure to delete this item?',
            )
          }
          onAdd={addRow}
        />
      ))}
    </FormPage>
  );
}
