import { calendar, informationCircle, keypad, list } from 'ionicons/icons';
import type { CustomerModel } from '../../models/customer';
import type { BoxModel, ReferenceModel } from '../../models/reference';
import { CardRow, MutedCaption } from './CardRow';
import { shownText, WHITE, zoneStripeColor } from './cardFormat';
import { type Holdable, type HoldReleaseProps, holdReleaseAction } from './holdRelease';
import { SwipeCard } from './SwipeCard';
import { deleteAndHoldActions } from './swipeActions';
import { useCardTexts } from './useCardTexts';
import './holdingCards.css';

interface HoldingCardFrameProps extends HoldReleaseProps {
  record: Holdable;
  onTap: () => void;
  testId: string;
  /** The value of `data-name`, so tests and styles find a card by what it holds. */
  name: string;
  /** Drawn along the left edge, as on the reference card. */
  stripe?: string;
  children: React.ReactNode;
}

/**
 * The frame the three holding cards share: a white card whose only action, on the
 * leading side, is Hold or Release by the hold rule; nothing slides on the trailing side.
 */
function HoldingCardFrame({
  record,
  viewer,
  onTap,
  onHoldRelease,
  testId,
  name,
  stripe,
  children,
}: HoldingCardFrameProps) {
  const t = useCardTexts();
  const leading = deleteAndHoldActions(t, {
    canDelete: false,
    onDelete: () => undefined,
    hold: holdReleaseAction(record, viewer),
    onHoldRelease,
  });
  return (
    <SwipeCard
      leading={leading}
      trailing={[]}
      onTap={onTap}
      background={WHITE}
      testId={testId}
      className="holding-card"
    >
      <div
        className={stripe ? 'holding-card-inner holding-card-striped' : 'holding-card-inner'}
        data-name={name}
        style={stripe ? { borderLeftColor: stripe } : undefined}
      >
        {children}
      </div>
    </SwipeCard>
  );
}

function HoldingRows({
  type,
  note,
  date,
  lines,
}: {
  type: string | null;
  note: string | null;
  date: string | null;
  lines: 1 | 2;
}) {
  const t = useCardTexts();
  return (
    <>
      <MutedCaption text={t('Holding info')} />
      <CardRow icon={list} text={type} lines={lines} testId="holding-type" />
      <CardRow icon={informationCircle} text={note} lines={lines} testId="holding-note" />
      <CardRow icon={calendar} text={date} lines={lines} testId="holding-date" ltr />
    </>
  );
}

export interface HoldingCardProps<M> extends HoldReleaseProps {
  model: M;
  onTap: () => void;
}

/** A card headed by a name, its hold's texts "N/A" where the back end sent none. */
function NamedHoldingCard({
  record,
  viewer,
  onTap,
  onHoldRelease,
  testId,
  name,
  hold,
}: Omit<HoldingCardProps<unknown>, 'model'> & {
  record: Holdable;
  testId: string;
  name: string | null;
  hold: [type: string | null, note: string | null, date: string | null];
}) {
  const [type, note, date] = hold;
  return (
    <HoldingCardFrame
      record={record}
      viewer={viewer}
      onTap={onTap}
      onHoldRelease={onHoldRelease}
      testId={testId}
      name={name ?? 'null'}
    >
      <span className="card-row card-row-header card-clamp-2">{shownText(name)}</span>
      <HoldingRows type={type} note={note} date={date} lines={2} />
    </HoldingCardFrame>
  );
}

/** A held box: its sticker label and its hold. */
export function HoldingBoxCard({ model, ...rest }: HoldingCardProps<BoxModel>) {
  return (
    <NamedHoldingCard
      {...rest}
      record={model}
      testId="holding-box-card"
      name={model.stickerLabel}
      hold={[model.holdtype, model.holdnote, model.holddate]}
    />
  );
}

/** A held customer: the name and the hold. */
export function HoldingCustomerCard({ model, ...rest }: HoldingCardProps<CustomerModel>) {
  return (
    <NamedHoldingCard
      {...rest}
      record={{ onhold: model.onHold, holdingStaffId: model.holdingStaffId }}
      testId="holding-customer-card"
      name={model.fullName}
      hold={[model.holdingType, model.holdingNote, model.holdingDate]}
    />
  );
}

/** A held reference: its number, its hold as the reference card lays rows out, and the zone stripe. */
export function HoldingReferenceCard({
  model,
  viewer,
  onTap,
  onHoldRelease,
}: HoldingCardProps<ReferenceModel>) {
  return (
    <HoldingCardFrame
      record={model}
      viewer={viewer}
      onTap={onTap}
      onHoldRelease={onHoldRelease}
      testId="holding-reference-card"
      name={model.referenceNo ?? 'null'}
      stripe={zoneStripeColor(model.zoneColor)}
    >
      <CardRow icon={keypad} text={model.referenceNo} isHeader ltr lines={2} />
      <HoldingRows type={model.holdtype} note={model.holdnote} date={model.holddate} lines={1} />
    </HoldingCardFrame>
  );
}
