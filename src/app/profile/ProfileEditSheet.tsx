/*
 * Draws the form for editing one's own phone and e-mail, and keeps no state itself. The parent
 * owns the text controllers, the dial code and the open and sending flags; typing goes into the
 * controllers, and a country choice goes back through a callback. The editable fields sit in one
 * FormScope, so the form passed in is the one the parent validates before it sends. While a write
 * is under way, both the close and the submit button are disabled.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chevronDown, mailOutline, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { FloatingTextButton, Loader } from '../../widgets/feedback';
import { FieldFrame } from '../../widgets/fields/FieldFrame';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormInputTextPhone } from '../../widgets/fields/FormInputTextPhone';
import { FormScope, type FormValidation } from '../../widgets/fields/formValidation';
import type { TextFieldController } from '../../widgets/fields/textController';
import { Sheet } from '../../widgets/Sheet';

interface ProfileEditSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** A write is under way: the sheet stays, its button is off and the loader covers it. */
  sending: boolean;
  form: FormValidation;
  name: TextFieldController;
  phone: TextFieldController;
  email: TextFieldController;
  dialCode: string;
  /**
   * Gets the code with a "+" already put before it: a choice of 44 arrives as "+44". The parent
   * joins it directly to the phone text when sending, so "+44" and "7000000000" become
   * "+447000000000"; without the sign the stored number would lose it.
   */
  onCountry: (dialCode: string) => void;
  /** Changes with each opening, so the phone field picks its country afresh. */
  opening: number;
  onSubmit: () => void;
}

/** The profile's edit sheet: the user name as it stands, the phone and the e-mail. */
export function ProfileEditSheet(props: ProfileEditSheetProps) {
  const { isOpen, onClose, sending, form, name, phone, email, dialCode, onCountry, opening, onSubmit } =
    props;
  const { t } = useTranslation();
  return (
    <Sheet isOpen={isOpen} onClose={onClose} busy={sending} breakpoints={[0, 0.85]}>
      <div className="profile-edit" onClick={(e) => e.target === e.currentTarget && blurFocus()}>
        <div className="profile-edit-header">
          <span className="profile-edit-title">{`${t('Edit Profile')}:`}</span>
          <button
            type="button"
            className="profile-edit-close"
            aria-label={t('Close')}
            disabled={sending}
            onClick={onClose}
          >
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </div>
        <FormScope form={form}>
          {/* The user name is not part of the security edit, so it cannot be changed here. */}
          <FieldFrame
            label="User Name"
            showLabel
            start={<IonIcon icon={person} aria-hidden="true" style={{ fontSize: 24, color: '#000000' }} />}
            noMessageLine
          >
            <input type="text" value={name.text} readOnly aria-label={t('User Name')} aria-readonly="true" />
          </FieldFrame>
          <FormInputTextPhone
            key={opening}
            controller={phone}
            title="Phone"
            icon={callOutline}
            initialNumber={dialCode}
            decimalKeyboard
            maxLength={10}
            onCountry={(code) => onCountry(`+${code}`)}
          />
          <FormInputText controller={email} title="Email" icon={mailOutline} isEmail autoComplete="email" />
        </FormScope>
        <div className="profile-edit-submit">
          <FloatingTextButton onPressed={onSubmit} label="Submit" tag="1" fixedWidth disabled={sending} />
        </div>
        <Loader visible={sending} />
      </div>
    </Sheet>
  );
}

/**
 * Takes the focus off the field being edited when the sheet's bare background is tapped. The click
 * handler compares target with currentTarget, so taps on the fields and buttons inside do not end
 * up here.
 */
function blurFocus(): void {
  const active = document.activeElement;
  // activeElement can be null or an element of another kind; the instanceof check rules out both
  // before blur is called.
  if (active instanceof HTMLElement) active.blur();
}
