import type { ReactNode } from 'react';
import { useCardTexts } from './useCardTexts';
import './TitleContentCard.css';

/** The title as the cards write it: first letter upper case, every other lower; "null" gives none. */
export function cardTitle(text: string): string {
  if (text === '' || text === 'null') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

interface TitleContentCardProps {
  /** A translation key. */
  title: string;
  /** Shown as it is. */
  content: string;
  extra?: ReactNode;
  cardColour?: string;
  textColour?: string;
  highlighted?: boolean;
  testId?: string;
}

/** A titled text card, full width. */
export function TitleContentCard({
  title,
  content,
  extra,
  cardColour,
  textColour,
  highlighted = false,
  testId,
}: TitleContentCardProps) {
  const t = useCardTexts();
  return (
    <div
      className={highlighted ? 'title-content-card highlighted' : 'title-content-card'}
      style={{ background: cardColour }}
      data-testid={testId}
    >
      <div className="title-content-title" style={{ color: textColour }}>
        {cardTitle(t(title))}
      </div>
      <div className="title-content-content" style={{ color: textColour }}>
        {content}
      </div>
      {extra}
    </div>
  );
}

/** A titled card around any content. */
export function LongShipmentCard({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  const t = useCardTexts();
  return (
    <div className="long-shipment-card" data-testid={testId}>
      <div className="long-shipment-title">{t(title)}</div>
      {children}
    </div>
  );
}
