/*
 * Draws the references of an invoice as a table with checkboxes and holds no selection of its own.
 * The card maps each reference to a row view and adds the row itself to that view's callbacks, so
 * the caller learns which reference a tick belongs to. Ticks go up through these callbacks and
 * come back down as changed rows, which is what moves a checkbox.
 */
import { useTranslation } from 'react-i18next';
import { checkedCount, type ReferenceRow } from './invoiceSelection';
import './invoiceRows.css';

interface ReferenceRowViewProps {
  /**
   * Counted from 0; the row shows it plus one, so index 0 reads 1.
   */
  index: number;
  row: ReferenceRow;
  /** The edit page's variant: taller line, no lock or tint for a held reference. */
  edit?: boolean;
  /**
   * Gets the wanted state, not a toggle. The checkbox shows row.whole, so it stays as it was when
   * the owner does not take the tick over.
   */
  onWhole: (whole: boolean) => void;
  onBox: (boxId: string, ticked: boolean) => void;
}

/** One reference with its whole tick, counts and, while not ticked whole, its boxes. */
export function ReferenceRowView({ index, row, edit = false, onWhole, onBox }: ReferenceRowViewProps) {
  const { t } = useTranslation();
  // The edit variant lifts only the lock on the whole reference; a held box below stays disabled
  // in both variants.
  const locked = !edit && row.held;
  // A row may come without boxes; it then shows neither the caption nor any box line.
  const boxes = row.boxes ?? [];
  // A whole tick hides the single boxes. Unticking it brings the list back, checked by whatever
  // row.ticked holds at that time.
  return (
    <div
      className={`invoice-row${edit ? ' invoice-row-edit' : ''}`}
      data-testid="reference-row"
      data-reference-no={row.referenceNo}
    >
      <div className={`invoice-row-line${locked ? ' invoice-row-held' : ''}`}>
        <span className="invoice-col-index">{index + 1}</span>
        <div className="invoice-col-reference">
          {/* A plain checkbox: an Ionic one would ride in the first screen's bundle. */}
          <input
            type="checkbox"
            className="invoice-tick"
            checked={row.whole}
            disabled={locked}
            aria-label={row.referenceNo}
            data-testid="whole-tick"
            onChange={(e) => onWhole(e.target.checked)}
          />
          <span className="invoice-row-reference">{row.referenceNo}</span>
        </div>
        <span className="invoice-col-count" data-testid="row-boxes">
          {row.boxCount}
        </span>
        <span className="invoice-col-count" data-testid="row-checked">
          {checkedCount(row)}
        </span>
      </div>
      {!row.whole && (
        <div className="invoice-row-boxes">
          {boxes.length > 0 && <span className="invoice-row-caption">{t('Boxes')}</span>}
          {boxes.map((box) => (
            <div
              key={box.boxId}
              className={`invoice-box-row${box.held ? ' invoice-row-held' : ''}`}
              data-testid="box-row"
              data-box-id={box.boxId}
            >
              <input
                type="checkbox"
                className="invoice-tick"
                checked={row.ticked.includes(box.boxId)}
                disabled={box.held}
                aria-label={box.sticker}
                data-testid="box-tick"
                onChange={(e) => onBox(box.boxId, e.target.checked)}
              />
              <span>{box.sticker}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The rows' card: its header line, then one row per reference. */
export function ReferenceRowsCard({
  rows,
  edit = false,
  onWhole,
  onBox,
}: {
  /**
   * The reference numbers serve as React keys, so they must differ within one list, or React could
   * mix up two rows when the list changes.
   */
  rows: readonly ReferenceRow[];
  edit?: boolean;
  onWhole: (row: ReferenceRow, whole: boolean) => void;
  onBox: (row: ReferenceRow, boxId: string, ticked: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="invoice-rows-card" data-testid="reference-rows">
      <div className="invoice-row-line invoice-rows-header">
        <span className="invoice-col-index">#</span>
        <span className="invoice-col-reference">{t('Reference')}</span>
        <span className="invoice-col-count">{t('Boxes')}</span>
        <span className="invoice-col-count">{t('Checked')}</span>
      </div>
      {rows.map((row, i) => (
        <ReferenceRowView
          key={row.referenceNo}
          index={i}
          row={row}
          edit={edit}
          onWhole={(whole) => onWhole(row, whole)}
          onBox={(boxId, ticked) => onBox(row, boxId, ticked)}
        />
      ))}
    </div>
  );
}
