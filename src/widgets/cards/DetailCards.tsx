import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showTextDialog } from '../dialogs';
import { shownText } from './cardFormat';
import './DetailCards.css';

interface DetailItemCardProps {
  /** Translation key of the label. */
  title: string;
  data?: string | null;
  /** When given, shown in place of the value. */
  rows?: ReactNode[] | null;
  trailing?: ReactNode;
}

/** A labelled value on a card as wide as the screen. */
export function DetailItemCard({ title, data, rows, trailing }: DetailItemCardProps) {
  const { t } = useTranslation();
  return (
    <IonCard className="detail-card detail-item-card">
      <div className="detail-item-main">
        <div className="detail-label">{t(title)}</div>
        {rows ? (
          <div className="detail-item-rows">{rows}</div>
        ) : (
          <div className="detail-value">{shownText(data, t('N/A'))}</div>
        )}
      </div>
      {trailing && <div className="detail-item-trailing">{trailing}</div>}
    </IonCard>
  );
}

interface DetailItemInformationProps {
  /** Translation key of the label. */
  label: string;
  data: string;
}

/** One line of label, " : " and value, for a screen's own cards. */
export function DetailItemInformation({ label, data }: DetailItemInformationProps) {
  const { t } = useTranslation();
  return (
    <div className="detail-information">
      <span className="detail-label">{`${t(label)} : `}</span>
      <span className="detail-information-value">{shownText(data, t('N/A'))}</span>
    </div>
  );
}

/** A column's width: a flexible share of what the fixed fractions leave, or a fraction of the table width. */
export type ColumnWidth = { flex: number } | { fraction: number };

/** Percent widths of the columns; columns without a width take one flexible share. */
export function columnPercents(count: number, widths: Readonly<Record<number, ColumnWidth>>): number[] {
  let fixed = 0;
  let shares = 0;
  for (let i = 0; i < count; i++) {
    const w = widths[i];
    if (w && 'fraction' in w) fixed += Math.max(0, w.fraction) * 100;
    else shares += w && 'flex' in w ? Math.max(0, w.flex) : 1;
  }
  const free = Math.max(0, 100 - fixed);
  return Array.from({ length: count }, (_, i) => {
    const w = widths[i];
    if (w && 'fraction' in w) return Math.max(0, w.fraction) * 100;
    const share = w && 'flex' in w ? Math.max(0, w.flex) : 1;
    return shares > 0 ? (free * share) / shares : 0;
  });
}

interface DetailTableCardProps {
  /** Translation key of the heading; may be empty. */
  title: string;
  /** Translation keys of the column headings. */
  columnKeys: string[];
  /** One list of cell texts per row, in column order; a cell may be none. */
  rows: Array<Array<string | null | undefined>>;
  columnWidths?: Readonly<Record<number, ColumnWidth>>;
  onEdit?: (() => void) | null;
}

/** A titled table; a tap on a cell shows its whole text in a dialog. */
export function DetailTableCard({
  title,
  columnKeys,
  rows,
  columnWidths = {},
  onEdit,
}: DetailTableCardProps) {
  const { t } = useTranslation();
  const percents = columnPercents(columnKeys.length, columnWidths);

  const showCell = (column: string, text: string) => {
    // Not Ionic's alert hook: it would carry the alert into the first screen's bundle.
    void showTextDialog(column, text, t('close'));
  };

  return (
    <IonCard className="detail-card detail-table-card">
      <div className={title === '' ? 'detail-table-heading' : 'detail-table-heading spaced'}>
        <span className="detail-table-title">{t(title)}</span>
        {onEdit && (
          <IonButton fill="clear" size="small" aria-label={t('Edit')} onClick={onEdit}>
            <IonIcon slot="icon-only" icon={pencil} />
          </IonButton>
        )}
      </div>
      <table className="detail-table">
        <colgroup>
          {percents.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
            <col key={i} style={{ width: `${p}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {columnKeys.map((key, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              <th key={i} className="tableHeaderText">
                {t(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
            <tr key={r}>
              {columnKeys.map((key, c) => {
                const cell = row[c];
                const text = cell === null || cell === undefined ? 'N/A' : cell;
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  <td key={c} className="tableDataText" onClick={() => showCell(key, text)}>
                    {text}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      {rows.length === 0 && <div className="detail-table-empty">{t('The list is empty')}</div>}
    </IonCard>
  );
}
