import { IonCard, IonIcon } from '@ionic/react';
import { calculator, cube, people } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { StatisticsModel } from '../../models/shipment';
import '../feedback/feedback.css';
import './DetailCards.css';

function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

const hangingWeightIcon = svgIcon(
  '<path d="M12 1.5a3 3 0 00-1.2 5.75H6.4L2.5 22.5h19l-3.9-15.25h-4.4A3 3 0 0012 1.5zm0 1.8a1.2 1.2 0 110 2.4 1.2 1.2 0 010-2.4z"/>',
);
const stackedBoxesIcon = svgIcon('<path d="M7 2.5h10v8H7zM1.5 12.5h10v9h-10zM12.5 12.5h10v9h-10z"/>');
const spreadsheetIcon = svgIcon(
  '<path d="M4 1.5h11l5 5v16H4z"/><path d="M8 11l6 7M14 11l-6 7" fill="none" stroke="white" stroke-width="1.8"/>',
);

/**
 * A total written with exactly two decimals; a missing total, "null" or a text
 * that is not a finite decimal number shows "0.00".
 */
export function twoDecimals(value: string | null | undefined): string {
  if (value === null || value === undefined) return '0.00';
  const text = value.trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return '0.00';
  const n = Number(text);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** A count as sent; a missing one (or the back end's "null") shows 0, never the word. */
export function countText(value: string | null | undefined): string {
  const text = value?.trim() ?? '';
  return text === '' || text.toLowerCase() === 'null' ? '0' : text;
}

/** Box, piece, reference, weight and volume totals in three columns of icon lines. */
export function StatisticsPart({ model }: { model: StatisticsModel }) {
  return <StatisticsColumns model={model} />;
}

const WAITING: StatisticsModel = { cbm: '0', box: '0', weight: '0', piece: '0', references: '0' };

/**
 * What stands in for the totals while they load: the card itself with its lines
 * hidden under the sweeping placeholder, so it is exactly as tall as the totals that
 * replace it in every language, and nothing under it moves when they land.
 */
export function StatisticsPlaceholder() {
  return <StatisticsColumns model={WAITING} waiting />;
}

function StatisticsColumns({ model, waiting = false }: { model: StatisticsModel; waiting?: boolean }) {
  const { t } = useTranslation();
  const columns: Array<Array<[string, string, string]>> = [
    [
      ['cbm', calculator, twoDecimals(model.cbm)],
      ['box', cube, countText(model.box)],
    ],
    [
      ['weight', hangingWeightIcon, twoDecimals(model.weight)],
      ['piece', stackedBoxesIcon, countText(model.piece)],
    ],
    [
      ['references', people, countText(model.references)],
      ['excel', spreadsheetIcon, t('Excel')],
    ],
  ];
  return (
    <IonCard
      className={waiting ? 'detail-card statistics-card statistics-waiting' : 'detail-card statistics-card'}
      data-testid={waiting ? 'statistics-placeholder' : 'statistics-card'}
      aria-hidden={waiting || undefined}
    >
      {waiting && <div className="loader-box-card statistics-sweep" />}
      {columns.map((column) => (
        <div key={column[0][0]} className="statistics-column">
          {column.map(([key, icon, text]) => (
            <div key={key} className="statistics-line" data-testid={`statistics-${key}`}>
              <IonIcon icon={icon} aria-hidden="true" />
              <span>{text}</span>
            </div>
          ))}
        </div>
      ))}
    </IonCard>
  );
}
