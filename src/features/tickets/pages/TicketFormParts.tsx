import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { WriteOutcome } from '../../../api/reply';
import { type WriteRule, write } from '../../../api/reply';
import type { PickedFile, TextController } from '../../../models/inputs';
import { AttachedFiles } from '../../../widgets/fields/AttachedFiles';
import { AttachPhotoPart } from '../../../widgets/fields/AttachPhotoPart';
import { useControllerText } from '../../../widgets/fields/useControllerText';
import type { TicketFields } from '../state/ticketIssueRepository';
import './tickets.css';

/** A ticket model write, for the entry form's one write path: its outcome is its reply. */
const MODEL_OUTCOME: WriteRule = {
  accepted: (reply) => (reply as WriteOutcome).accepted,
  message: (reply) => (reply as WriteOutcome).message,
};

export function modelWrite(
  send: (fields: TicketFields, files: readonly PickedFile[]) => Promise<WriteOutcome>,
) {
  return write(MODEL_OUTCOME, send);
}

/** A titled text of five lines; its hint is "Enter " and the title in lower case. */
export function TicketTextArea({ title, controller }: { title: string; controller: TextController }) {
  const [text, setText] = useControllerText(controller);
  const hint = `Enter ${title.toLowerCase()}`;
  return (
    <label className="ticket-form-part">
      <span className="ticket-form-title">
        <bdi>{title}</bdi>
      </span>
      <textarea
        className="ticket-textarea"
        rows={5}
        value={text}
        placeholder={hint}
        aria-label={title}
        onChange={(e) => setText(e.target.value)}
      />
    </label>
  );
}

/** A titled row that opens a pick-list: "Click to select " and the title, or the names picked. */
export function MultiSelectTile({
  title,
  names,
  onTap,
  testId,
}: {
  title: string;
  names: readonly string[];
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className="ticket-form-part">
      <span className="ticket-form-title">
        <bdi>{title}</bdi>
      </span>
      <button type="button" className="ticket-multi-tile" data-testid={testId} onClick={onTap}>
        <bdi>{names.length === 0 ? `Click to select ${title}` : names.join(',')}</bdi>
        <IonIcon icon={chevronForward} aria-hidden="true" flipRtl />
      </button>
    </div>
  );
}

/** The photo tile while none is chosen; then the previews, each removed after a question. */
export function TicketPhotos({
  photos,
  onChange,
}: {
  photos: readonly PickedFile[];
  onChange: (photos: readonly PickedFile[]) => void;
}) {
  if (photos.length === 0) {
    return <AttachPhotoPart title="Attach Photo" isMultiSelect onPicked={(picked) => onChange(picked)} />;
  }
  return <AttachedFiles files={photos} onRemove={(file) => onChange(photos.filter((f) => f !== file))} />;
}
