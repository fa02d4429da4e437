// Which of Hold and Release a holdable record's card offers. Shared by the
// reference, customer and holding cards.

/** The two members of a holdable record the rule reads, as the models give them. */
export interface Holdable {
  /** "0" when not on hold, "1" when on hold; "null" when the back end left it out. */
  onhold: string | null;
  /** The staff member who put the record on hold, as text. */
  holdingStaffId: string | null;
}

/** The signed-in user as far as the rule needs it: the stored user information. */
export interface HoldViewer {
  user_id?: unknown;
  position?: unknown;
}

export type HoldAction = 'hold' | 'release' | null;

/** What the card of a holdable record takes for its Hold and Release. */
export interface HoldReleaseProps {
  /** Hold and Release both run this; the handler tells them apart by the record's hold state. */
  onHoldRelease: () => void;
  /** The signed-in user, for the hold and release rule. */
  viewer: HoldViewer | null;
}

/**
 * "hold" for a record that is not on hold; "release" for a held record when the
 * viewer is its holder or has position "1"; otherwise neither.
 *
 * The holder is matched on the id exactly as stored: the user's `user_id` must be
 * the very text the record carries. A number 7 does not match "7", and no id
 * matches a record whose holder the back end left out.
 */
export function holdReleaseAction(record: Holdable, viewer: HoldViewer | null | undefined): HoldAction {
  if (record.onhold === '0') return 'hold';
  const holder = record.holdingStaffId;
  const isHolder =
    typeof holder === 'string' && holder !== '' && holder !== 'null' && viewer?.user_id === holder;
  const isManager = viewer !== null && viewer !== undefined && positionText(viewer.position) === '1';
  return isHolder || isManager ? 'release' : null;
}

function positionText(position: unknown): string | null {
  if (typeof position === 'string') return position;
  if (typeof position === 'number' || typeof position === 'bigint') return String(position);
  return null;
}

/** The held background needs `ONHOLD` to be exactly "1". */
export function isHeld(record: Pick<Holdable, 'onhold'>): boolean {
  return record.onhold === '1';
}
