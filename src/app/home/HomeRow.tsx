import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LoaderBox, NoItemFound } from '../../widgets/feedback';
import type { Row } from './homeRows';

interface HomeRowProps<T> {
  testId: string;
  title: string;
  /** The "See All" link's target; the Shipments row has none. */
  onSeeAll?: () => void;
  row: Row<T>;
  render: (tile: T) => ReactNode;
}

/** A titled row: placeholder cards while loading, the empty state when settled without tiles, else the tiles. */
export function HomeRow<T>({ testId, title, onSeeAll, row, render }: HomeRowProps<T>) {
  const { t } = useTranslation();
  let body: ReactNode;
  if (row.kind === 'loading') {
    body = <LoaderBox height={90} width={140} count={4} horizontalRow gap={15} />;
  } else if (row.tiles.length === 0) {
    body = <NoItemFound />;
  } else {
    body = <div className="home-row-tiles">{row.tiles.map(render)}</div>;
  }
  return (
    <section
      className="home-row"
      data-testid={testId}
      data-state={row.kind === 'loading' ? 'loading' : 'ready'}
    >
      <div className="home-row-header">
        <h2>{title}</h2>
        {onSeeAll && (
          <button type="button" className="home-see-all" onClick={onSeeAll}>
            {t('See All')}
          </button>
        )}
      </div>
      {body}
    </section>
  );
}
