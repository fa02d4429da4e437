/*
 * Collects what the receiver hands over for a new invoice and sends it in one request. Text lives
 * in two controllers, while photos and the drawn signature live in component state, and the three
 * "required" flags decide both what is marked optional on screen and what blocks a send. A tap on
 * Submit runs the checks in `send`, reads the staff id from the stored user, builds the fields
 * from the invoice data, the texts and the ticked lines, and leaves confirmation and sending to
 * the entry form. The owner hears of success only through `onAccepted`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { call, close, person } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../api/encoding';
import { addInvoice } from '../../api/invoices';
import { getUserInfo } from '../../platform/storage';
import { confirmChoice, showMySnackBar } from '../../widgets/dialogs';
import { FloatingTextButton } from '../../widgets/feedback';
import { AttachPhotoPart } from '../../widgets/fields/AttachPhotoPart';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormScope, type Validator } from '../../widgets/fields/formValidation';
import { useTextController } from '../../widgets/fields/textController';
import { REQUIRED } from '../../widgets/fields/validators';
import { useEntryForm } from '../../widgets/form/useEntryForm';
import { type InvoiceData, newInvoiceFields } from './invoiceForms';
import type { InvoiceRecord } from './invoiceSelection';
import { SignatureBox } from './SignatureBox';

export interface ConfirmInvoiceScreenProps {
  data: InvoiceData;
  /** The box ids ticked one by one. */
  tickedBoxIds: readonly string[];
  /**
   * Each of these three flags has two effects that must stay in step: it hides the optional mark
   * for its part, and it makes a send stop while that part is empty. The phone goes through its
   * field validator, the other two through checks in `send`.
   */
  identificationRequired: boolean;
  phoneRequired: boolean;
  signatureRequired: boolean;
  /** The lines with something ticked, in order. */
  records: readonly InvoiceRecord[];
  /** The back end took the invoice. */
  onAccepted: () => void;
}

/**
 * A validator answers null for a pass and a message for a failure, so this one accepts every text,
 * the empty one included. The receiver name always uses it.
 */
const noCheck: Validator = () => null;
/**
 * Fails on the empty string alone. The text is not trimmed before the comparison.
 */
const requiredCheck: Validator = (text) => (text === '' ? REQUIRED : null);

/** The photo's preview address, released when the photo goes. */
function usePreviews(photos: readonly UploadFile[]): string[] {
  // The result keeps the order of `photos`, so `previews[i]` belongs to `photos[i]`. The memo ties
  // the addresses to the list itself: typing a name re-renders without making new ones, while
  // adding or removing a photo makes a fresh set for the whole list.
  const urls = useMemo(() => photos.map((photo) => URL.createObjectURL(photo.blob)), [photos]);
  useEffect(
    () => () => {
      // An object URL keeps its blob in memory until it is revoked or the document goes. The
      // cleanup closes over the set it was made with, so a changed list releases the old addresses
      // and not the new ones, and leaving the screen releases the last set.
      for (const url of urls) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return urls;
}

function Optional({ shown }: { shown: boolean }) {
  const { t } = useTranslation();
  return shown ? <span className="confirm-optional">{t('( optional )')}</span> : null;
}

/**
 * The receiver's part of a new invoice: name, phone, signature and identification
 * photos, and the one Submit. A refusal keeps everything entered.
 */
export function ConfirmInvoiceScreen(props: ConfirmInvoiceScreenProps) {
  const { data, tickedBoxIds, identificationRequired, phoneRequired, signatureRequired, records } = props;
  const { t } = useTranslation();
  const form = useEntryForm();
  const name = useTextController();
  const phone = useTextController();
  const [photos, setPhotos] = useState<UploadFile[]>([]);
  // Blob and preview sit in one object so they change together: the preview is what the box shows,
  // the blob is what gets sent, and null means nothing has been signed.
  const [signature, setSignature] = useState<{ png: Blob; preview: string } | null>(null);
  const previews = usePreviews(photos);

  const removePhoto = async (index: number) => {
    // Takes the focus off whatever field holds it before the question opens. The optional call
    // covers an active element that has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (await confirmChoice('Are you sure to delete this photo')) {
      // Removes by position and not by path, because the same file can be in the list twice. With
      // photos a, b, a, deleting index 2 leaves a, b. The updater form works on the list as it is
      // after the answer, not as it was when the question opened.
      setPhotos((list) => list.filter((_, i) => i !== index));
    }
  };

  const send = async () => {
    if (form.loading) return;
    // The checks run one after another and the first failure ends the send, so the user sees one
    // message at a time: lines first, then the text fields, then identification, then signature.
    // Nothing is read or sent before all of them pass.
    if (records.length === 0) {
      void showMySnackBar('No References selected');
      return;
    }
    if (!form.check()) return;
    if (identificationRequired && photos.length === 0) {
      void showMySnackBar('Identification is required');
      return;
    }
    if (signatureRequired && signature === null) {
      void showMySnackBar('Signature is required');
      return;
    }
    // A failed read of the stored user does not stop the invoice; it goes on with an empty record.
    const info = await getUserInfo().catch(() => ({}) as Record<string, unknown>);
    // The fields take the id as text: a stored 17 becomes '17', and a missing or null id becomes
    // '' instead of the word 'undefined' or 'null'.
    const staffId = String((info as Record<string, unknown>).user_id ?? '');
    const fields = newInvoiceFields(
      data,
      { name: name.text, phone: phone.text },
      records,
      tickedBoxIds,
      staffId,
    );
    // An unsigned invoice passes null here, which can only happen when the signature is not
    // required. The blob gets a fixed file name because a drawing has none of its own.
    const file: UploadFile | null = signature ? { path: 'image.png', blob: signature.png } : null;
    // The array holds the arguments of `addInvoice` in its own order: fields, photos, signature.
    // Changing that signature means changing this list too.
    await form.confirmAndSend('Are you sure to submit this form', addInvoice, [fields, photos, file], {
      onAccepted: () => props.onAccepted(),
    });
  };

  // The attach control is rendered only while there are no photos. One pick can bring several
  // files; after that the control gives way to the thumbnails, and it returns once the last photo
  // is deleted.
  return (
    <div className="confirm-invoice" data-testid="confirm-invoice">
      <FormScope form={form.validation}>
        <div data-testid="receiver-name">
          <FormInputText controller={name} title="Receiver name" icon={person} validator={noCheck} />
        </div>
        <div data-testid="receiver-phone">
          <FormInputText
            controller={phone}
            title="Receiver phone"
            icon={call}
            showOptional={!phoneRequired}
            validator={phoneRequired ? requiredCheck : noCheck}
          />
        </div>
      </FormScope>
      <div className="confirm-heading" data-testid="signature-heading">
        {t('Customer Signature')}
        <Optional shown={!signatureRequired} />
      </div>
      <SignatureBox
        preview={signature?.preview ?? null}
        onSaved={(png, preview) => setSignature({ png, preview })}
      />
      <div className="confirm-heading" data-testid="identification-heading">
        {t('Customer Identification')}
        <Optional shown={!identificationRequired} />
      </div>
      {photos.length === 0 && (
        <AttachPhotoPart
          title="Attach"
          isMultiSelect
          hasFileSelect={false}
          onPicked={(files) => setPhotos((list) => [...list, ...files])}
        />
      )}
      <div className="confirm-photos">
        {photos.map((photo, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be picked twice
          <div key={`${photo.path}-${i}`} className="confirm-photo" data-testid="identification-photo">
            <img src={previews[i]} alt="" />
            <button
              type="button"
              className="confirm-photo-delete"
              aria-label={t('Delete')}
              onClick={() => void removePhoto(i)}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
      <div className="confirm-submit">
        <FloatingTextButton label="Submit" disabled={form.loading} onPressed={() => void send()} />
      </div>
      {form.loading && (
        <div className="confirm-sending" data-testid="confirm-sending">
          <IonSpinner color="light" />
        </div>
      )}
    </div>
  );
}
