import type { CSSProperties } from 'react';
import './feedback.css';

interface LoaderBoxProps {
  height?: number;
  width?: number;
  count?: number;
  horizontalRow?: boolean;
  single?: boolean;
  gap?: number;
  grid?: boolean;
}

function Placeholder({ style }: { style: CSSProperties }) {
  return <div className="loader-box-card" style={style} />;
}

/**
 * Placeholder cards with a sweeping highlight while a list loads. The first shape
 * that applies wins: one card, a sideways row, a two-column grid, or a list.
 */
export function LoaderBox({
  height = 100,
  width = 140,
  count = 12,
  horizontalRow = false,
  single = false,
  gap = 15,
  grid = false,
}: LoaderBoxProps) {
  // Fractions are dropped and negatives become zero: 2.7 gives two cards, -3 gives none.
  const cards = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
  if (single) {
    return (
      <div className="loader-box" data-shape="single" aria-hidden="true">
        <Placeholder style={{ height, inlineSize: '100%' }} />
      </div>
    );
  }
  // With flex 'none' the cards keep their full width instead of shrinking to fit the row.
  if (horizontalRow) {
    return (
      <div className="loader-box loader-box-row" data-shape="row" aria-hidden="true">
        {cards.map((i) => (
          <Placeholder key={i} style={{ height, width, flex: 'none', marginInlineEnd: gap }} />
        ))}
      </div>
    );
  }
  // Height, width and gap are ignored here: a card 150 px wide comes out 200 px tall.
  if (grid) {
    return (
      <div className="loader-box loader-box-grid" data-shape="grid" aria-hidden="true">
        {cards.map((i) => (
          <Placeholder key={i} style={{ aspectRatio: '0.75' }} />
        ))}
      </div>
    );
  }
  return (
    <div className="loader-box" data-shape="list" aria-hidden="true">
      {cards.map((i) => (
        <Placeholder key={i} style={{ height, marginBlockEnd: gap }} />
      ))}
    </div>
  );
}
