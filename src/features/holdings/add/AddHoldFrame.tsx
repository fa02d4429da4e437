/*
 * Supplies what the add-hold pages share: the closing fields with their state, and the page shell
 * with its Submit button. A page calls the hook once, renders the returned fields as the frame's
 * last children and reads the returned values when it builds its request. The frame validates the
 * form on opening and passes presses of Submit back to the page, which decides what is sent.
 */
import { grid } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../../api/encoding';
import { FloatingTextButton } from '../../../widgets/feedback';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import type { Validator } from '../../../widgets/fields/formValidation';
import { NoteField } from '../../../widgets/fields/NoteField';
import { useTextController } from '../../../widgets/fields/textController';
import { REQUIRED } from '../../../widgets/fields/validators';
import { usePickedText, usePickedValidator } from '../../../widgets/form/choices';
import { FormPage } from '../../../widgets/form/FormPage';
import type { EntryForm } from '../../../widgets/form/useEntryForm';
import { HoldPhotoPicker } from '../../../widgets/holds/HoldReleaseForm';
import '../holdings.css';

/**
 * A note of blanks counts as empty: "  " trims to "" and is refused, while " ok " passes and keeps
 * its spaces, since the trimmed text is used for the test alone.
 */
const requiredNote: Validator = (text) => (text.trim() === '' ? REQUIRED : null);

/** The holding type, the note and the photo that every add page ends with. */
export function useHoldParts() {
  const type = usePickedText();
  const note = useTextController();
  const [photos, setPhotos] = useState<UploadFile[]>([]);
  const typeValidator = usePickedValidator(type.id);
  const fields = (
    <>
      <FormInputTextAutoComplete
        controller={type.controller}
        title="Holding type"
        icon={grid}
        iconSize={20}
        withIcon
        validator={typeValidator}
        endpoint="holding_type"
        nameKey="HOLDINGNAME"
        idKey="HOLDINGTYPEID"
        onSelected={type.pick}
      />
      <div className="add-hold-note">
        <NoteField controller={note} hint="Your note" validator={requiredNote} />
      </div>
      <HoldPhotoPicker photos={photos} onChange={setPhotos} multiple />
    </>
  );
  // The values and the elements belong to the same call. A second call in one page would make
  // separate state, and its values would not follow what the user enters in these fields.
  return { typeId: type.id, note, photos, fields };
}

/** The add pages check themselves from the moment they open. */
function useCheckedAtOnce(form: EntryForm) {
  const { validate } = form.validation;
  // React runs the effects of children before those of their parent, so whatever the fields set up
  // in effects is in place when this runs. It runs again if `validate` changes identity.
  useEffect(() => {
    validate();
  }, [validate]);
}

export function AddHoldFrame({
  title,
  form,
  onSubmit,
  blocked = false,
  testId,
  children,
}: {
  /**
   * A translation key, translated by the frame; pages pass it as it is.
   */
  title: string;
  form: EntryForm;
  onSubmit: () => void;
  /** Submit waits (a lookup the body needs is under way). */
  blocked?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  useCheckedAtOnce(form);
  return (
    <FormPage
      title={t(title)}
      form={form}
      testId={testId}
      buttons={
        <FloatingTextButton
          label="Submit"
          tag="submit"
          fixedWidth
          onPressed={onSubmit}
          disabled={form.loading || blocked}
        />
      }
    >
      {children}
    </FormPage>
  );
}
