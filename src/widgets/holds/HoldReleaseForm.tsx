import { IonIcon } from '@ionic/react';
import { closeCircle, grid } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../api/encoding';
import { areYouSure } from '../dialogs';
import { FloatingTextButton } from '../feedback';
import { AttachPhotoPart } from '../fields/AttachPhotoPart';
import { FormInputTextAutoComplete } from '../fields/FormInputTextAutoComplete';
import { FormScope, useFormValidation } from '../fields/formValidation';
import { NoteField } from '../fields/NoteField';
import { useTextController } from '../fields/textController';
import { usePickedText, usePickedValidator } from '../form/choices';
import type { PhotoPickers } from '../sheets/selectPhoto';
import './holds.css';

/** What a hold or a release form hands to its opener. */
export interface HoldFormValues {
  holdingTypeId: string;
  note: string;
  /** At most one photo. */
  photos: UploadFile[];
}

interface HoldFormProps {
  /** "Holding type" or "Release type". */
  typeTitle: string;
  onSubmit: (values: HoldFormValues) => void;
  onCancel: () => void;
  /** The opener's write is under way: Submit waits. */
  busy?: boolean;
  /** Stand-in pickers for tests. */
  pickers?: PhotoPickers;
  /** False for the forms that take no photo (a single box's hold and release). */
  withPhoto?: boolean;
}

/** The photo's preview address, made once per photo and released with it. */
function usePreview(photo: UploadFile | undefined): string | null {
  const url = useMemo(() => (photo ? URL.createObjectURL(photo.blob) : null), [photo]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

export interface HoldPhotoPickerProps {
  photos: UploadFile[];
  /** The whole list after a pick (appended) or a delete (emptied). */
  onChange: (photos: UploadFile[]) => void;
  /** Several gallery images in one pick; only the first is shown (and sent). */
  multiple?: boolean;
  pickers?: PhotoPickers;
}

/** A hold's photo: the attach tile, or the first photo with a delete button that empties the list. */
export function HoldPhotoPicker({ photos, onChange, multiple = false, pickers }: HoldPhotoPickerProps) {
  const { t } = useTranslation();
  const preview = usePreview(photos[0]);
  return preview ? (
    <div className="hold-form-photo">
      <img src={preview} alt="" data-testid="hold-photo" />
      <button
        type="button"
        className="hold-form-photo-delete"
        aria-label={t('Delete')}
        onClick={() => void areYouSure(() => onChange([]), 'Are you sure to delete this photo')}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  ) : (
    <AttachPhotoPart
      title="Attach Photo"
      pickers={pickers}
      isMultiSelect={multiple}
      onPicked={(files) => onChange([...photos, ...files])}
    />
  );
}

function HoldForm({ typeTitle, onSubmit, onCancel, busy = false, pickers, withPhoto = true }: HoldFormProps) {
  const form = useFormValidation();
  // Typing over a picked type drops the pick: the id sent is always the type shown.
  const type = usePickedText();
  const note = useTextController();
  const [photos, setPhotos] = useState<UploadFile[]>([]);
  const validator = usePickedValidator(type.id);

  // The form checks itself from the start: the empty type shows its message at once.
  const { validate } = form;
  useEffect(() => {
    validate();
  }, [validate]);

  const submit = () => {
    if (busy || !form.validate()) return;
    onSubmit({ holdingTypeId: type.id, note: note.text, photos });
  };

  return (
    <FormScope form={form}>
      <div className="hold-form" data-testid="hold-form">
        <div className="hold-form-fields">
          <FormInputTextAutoComplete
            controller={type.controller}
            title={typeTitle}
            icon={grid}
            iconSize={20}
            withIcon
            validator={validator}
            endpoint="holding_type"
            nameKey="HOLDINGNAME"
            idKey="HOLDINGTYPEID"
            onSelected={type.pick}
          />
          <NoteField controller={note} hint="Your note" />
          {withPhoto && (
            <HoldPhotoPicker
              photos={photos}
              onChange={(next) => setPhotos(next.slice(0, 1))}
              pickers={pickers}
            />
          )}
        </div>
        <div className="hold-form-buttons">
          <FloatingTextButton label="Cancel" tag="cancel" onPressed={onCancel} />
          <FloatingTextButton label="Submit" tag="submit" disabled={busy} onPressed={submit} />
        </div>
      </div>
    </FormScope>
  );
}

export interface HoldReferenceModalProps {
  onSubmit: (holdingTypeId: string, note: string, photos: UploadFile[]) => void;
  onCancel: () => void;
  busy?: boolean;
  pickers?: PhotoPickers;
  withPhoto?: boolean;
}

/** The hold form: a holding type, a note and at most one photo, handed to the opener on Submit. */
export function HoldReferenceModal({ onSubmit, ...rest }: HoldReferenceModalProps) {
  return (
    <HoldForm
      typeTitle="Holding type"
      onSubmit={(v) => onSubmit(v.holdingTypeId, v.note, v.photos)}
      {...rest}
    />
  );
}

export interface ReleaseReferenceModelProps {
  /** `close` closes the sheet the form stands in, so the opener can close it before it sends. */
  onSubmit: (holdingTypeId: string, note: string, photos: UploadFile[], close: () => void) => void;
  onCancel: () => void;
  busy?: boolean;
  pickers?: PhotoPickers;
  withPhoto?: boolean;
}

/** The release form: the hold form with "Release type"; its opener may close it before sending. */
export function ReleaseReferenceModel({ onSubmit, onCancel, ...rest }: ReleaseReferenceModelProps) {
  return (
    <HoldForm
      typeTitle="Release type"
      onCancel={onCancel}
      onSubmit={(v) => onSubmit(v.holdingTypeId, v.note, v.photos, onCancel)}
      {...rest}
    />
  );
}
