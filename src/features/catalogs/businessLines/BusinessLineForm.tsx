/*
 * Edits a business line's title, description and icon in local state and hands the result to the
 * shared controller on save. One form serves adding and updating, and the editing flag decides the
 * starting values, the icon rule and the controller method called. PickImage holds no state of its
 * own: it shows the picked file or stored icon it is given and reports each choice back. The page
 * handle goes along with the save, so what happens to the page afterwards is the controller's
 * part.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { PickedFile } from '../../../models/inputs';
import { pickGalleryPhotos } from '../../../platform/camera';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { Page } from '../../../widgets/Page';
import { useSubmit } from '../../../widgets/useSubmit';
import { PickedPreview } from '../shared/PickedPreview';
import { BusinessLine } from '../state/businessLine';
import { BusinessLineController, useBusinessLineController } from '../state/businessLineController';
import '../catalogs.css';

export interface BusinessLineFormProps {
  /** The line to update; none when adding. */
  line?: BusinessLine | null;
  /**
   * Not enough by itself: when this is true but no line is given, the form still adds.
   */
  isEdit: boolean;
}

/** The icon box: the picked picture (with a button that drops it), else the line's icon, else an invitation. */
function PickImage({
  file,
  icon,
  onImagePicked,
}: {
  file: PickedFile | null;
  icon: string | null;
  /**
   * Called with null when the picked picture is dropped, which brings the stored icon back into
   * view when updating.
   */
  onImagePicked: (file: PickedFile | null) => void;
}) {
  const pick = async () => {
    // A failed pick becomes null and is treated like an empty one, so the picture chosen earlier
    // stays in place.
    const picked = await pickGalleryPhotos(false).catch(() => null);
    if (picked && picked.length > 0) onImagePicked(picked[0]);
  };
  // The drop button sits beside the pick box, not inside it. Buttons may not be nested in HTML,
  // and a tap on a nested one would bubble up and open the gallery too.
  return (
    <div className="business-line-pick">
      <button
        type="button"
        className="business-line-pick-box"
        data-testid="pick-icon"
        onClick={() => void pick()}
      >
        {file ? (
          <PickedPreview file={file} height={200} />
        ) : icon !== null ? (
          <NetworkImage url={icon} className="business-line-pick-icon" testId="current-icon" />
        ) : (
          <span className="business-line-pick-empty">
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>Pick Icon Image</span>
          </span>
        )}
      </button>
      {file && (
        <button
          type="button"
          className="business-line-pick-cancel"
          aria-label="Cancel"
          data-testid="drop-icon"
          onClick={() => onImagePicked(null)}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** Adds a business line, or updates the one it was given. */
export function BusinessLineForm({ line = null, isEdit }: BusinessLineFormProps) {
  const page = usePage();
  // TypeScript also uses this constant to know that line is not null wherever editing is true.
  // That works only while line is never reassigned in this component.
  const editing = isEdit && line !== null;
  // The line supplies only the first values. A later render with another line does not overwrite
  // what has been typed.
  const [title, setTitle] = useState(editing ? line.title : '');
  const [description, setDescription] = useState(editing ? line.description : '');
  const [file, setFile] = useState<PickedFile | null>(null);
  const loading = useBusinessLineController((s) => s.loading);
  // One submission at a time: taps while one runs do nothing.
  const submit = useSubmit();
  // Drives only the spinner and aria-busy; the button is not disabled. What holds back a second
  // save is submit.run, not this value.
  const busy = loading || submit.pending;

  const save = () => {
    // Spaces count as filled; an update keeps the stored icon unless a new one is picked.
    if (title === '' || description === '' || (!editing && file === null)) {
      void showMySnackBar('Please fill all the fields');
      return;
    }
    const controller = BusinessLineController.get().getState();
    void submit.run(async () => {
      if (editing) {
        // Builds a new object with the same id and stored icon instead of changing the given line,
        // which the list page may still be showing. A null file means no new icon was picked.
        await controller.updateBusinessLine(
          new BusinessLine(line.id, title, description, line.icon),
          file,
          page,
        );
      } else if (file !== null) {
        // The check above has already turned away an add without a picture; testing file again
        // narrows its type for this call. The picture travels as the file, apart from the line's
        // own icon field.
        await controller.addBusinessLine(new BusinessLine('', title, description, ''), file, page);
      }
    });
  };

  return (
    <Page title={editing ? 'Update Business Line' : 'Add Business Line'}>
      <div className="business-line-form" data-testid="business-line-form">
        <PickImage file={file} icon={editing ? line.icon : null} onImagePicked={setFile} />
        <input
          className="business-line-field"
          placeholder="Title"
          aria-label="Title"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <textarea
          className="business-line-field"
          placeholder="Description"
          aria-label="Description"
          rows={4}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
        <button
          type="button"
          className="business-line-save"
          data-testid="business-line-save"
          aria-busy={busy}
          onClick={save}
        >
          {busy ? <IonSpinner name="circular" /> : editing ? 'Save' : 'Submit'}
        </button>
      </div>
    </Page>
  );
}
