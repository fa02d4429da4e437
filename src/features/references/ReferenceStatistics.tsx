import { useRef, useState } from 'react';
import type { StatisticsModel } from '../../models/shipment';
import { StatisticsPart, StatisticsPlaceholder } from '../../widgets/cards/StatisticsCard';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../../widgets/pagedListController';
import { loadReferenceStatistics, type ReferenceListSource, type ReferenceQuery } from './referenceListState';

/** The statistics card's state: no answer yet, a failed answer (nothing shown) or the totals. */
type Statistics = { phase: 'waiting' } | { phase: 'failed' } | { phase: 'shown'; model: StatisticsModel };

function sameStatistics(a: Statistics, b: Statistics): boolean {
  if (a.phase !== b.phase) return false;
  if (a.phase !== 'shown' || b.phase !== 'shown') return true;
  return JSON.stringify(a.model) === JSON.stringify(b.model);
}

/**
 * A warehouse's totals for the query its list was loaded with. `request` asks again
 * (only the newest answer is shown); `reloading` puts the placeholder back until it lands.
 */
export function useReferenceStatistics(source: ReferenceListSource) {
  const [statistics, setStatistics] = useState<Statistics>({ phase: 'waiting' });
  const [reloading, setReloading] = useState(false);
  const latest = useRef(0);
  const request = (query: ReferenceQuery) => {
    const mine = ++latest.current;
    const settle = (next: Statistics) => {
      if (mine !== latest.current) return;
      // Every page of the list asks again: the same totals keep the state they had, so
      // the screen is not drawn again for an answer that changes nothing.
      setStatistics((before) => (sameStatistics(before, next) ? before : next));
      setReloading(false);
    };
    withTimeLimit(loadReferenceStatistics(source, query), DEFAULT_TIME_LIMIT_MS).then(
      (model) => settle(model ? { phase: 'shown', model } : { phase: 'failed' }),
      () => settle({ phase: 'failed' }),
    );
  };
  return {
    statistics,
    waiting: statistics.phase === 'waiting' || reloading,
    request,
    markReloading: () => setReloading(true),
  };
}

/** The totals row under the search: a placeholder of the card's own size while it loads, nothing after a failure. */
export function ReferenceStatisticsRow({ totals }: { totals: ReturnType<typeof useReferenceStatistics> }) {
  const { statistics, waiting } = totals;
  return (
    <div className="reference-statistics" data-testid="reference-statistics">
      {waiting ? (
        <StatisticsPlaceholder />
      ) : statistics.phase === 'shown' ? (
        <StatisticsPart model={statistics.model} />
      ) : null}
    </div>
  );
}
