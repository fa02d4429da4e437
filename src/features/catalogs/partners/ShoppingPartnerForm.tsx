/*
 * Collects a partner's texts, language, active flag and logo, and sends them to the back end after
 * a confirmation question. One inner component serves both modes, and the two exported screens
 * choose the mode by passing a partner or none. Input lives in separate pieces of state that are
 * merged into a model only at submit. After an accepted save the shared partner list is reset and
 * fetched again, and the page closes with true.
 */
import { checkmarkCircle, removeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addShoppingPartners, editShoppingPartners } from '../../../api/catalogs';
import type { WriteOutcome } from '../../../api/reply';
import { ShoppingPartnersModel } from '../../../models/catalogue';
import type { PickedFile } from '../../../models/inputs';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingTextButton } from '../../../widgets/feedback';
import { AttachPhotoPart } from '../../../widgets/fields/AttachPhotoPart';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { useTextController } from '../../../widgets/fields/textController';
import { ChoiceField, choice, LocalChoiceField } from '../../../widgets/form/choices';
import { FormPage } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { PickedPreview } from '../shared/PickedPreview';
import { languageShown, pickLanguage } from '../shared/pickers';
import { ShoppingPartnersController } from '../state/shoppingPartnersController';

/**
 * The choice field works with id and name pairs while the form keeps a boolean. These two
 * translate between them, and only the id is compared on the way back.
 */
const ACTIVE = { id: 'Active', name: 'Active' };
const INACTIVE = { id: 'Inactive', name: 'Inactive' };

/**
 * Runs after an accepted save. The reset comes before the new fetch is started, and the fetch is
 * not awaited, so the form can close while the list is still loading.
 */
function reloadPartners(): void {
  const controller = ShoppingPartnersController.get().getState();
  controller.resetShoppingPartner();
  void controller.getShoppingPartner();
}

/**
 * The add and edit forms of a shopping partner. The form works on its own copy, so
 * a change abandoned with the back button never shows in the grid.
 */
function ShoppingPartnerForm({ partner: start }: { partner?: ShoppingPartnersModel }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // A given partner means edit mode, which decides the title, the submit handler, whether texts
  // are validated and whether a stored logo is shown.
  const isEdit = start !== undefined;
  // When adding, a blank model is created on each render, but useState takes its start value from
  // the first render only, so later renders do not overwrite the user's choices.
  const initial = start ?? ShoppingPartnersModel.create();
  const name = useTextController(initial.shopName ?? '');
  const description = useTextController(initial.description ?? '');
  const link = useTextController(initial.siteLink ?? '');
  // Code and name share one state value, so a pick replaces both together and they cannot drift
  // apart.
  const [lang, setLang] = useState({ code: initial.languageCode, name: initial.languageName });
  const [active, setActive] = useState(initial.isActive);
  // Holds only a newly picked picture. Null means none was picked, not that the partner has no
  // logo.
  const [logo, setLogo] = useState<PickedFile | null>(null);

  // The spread must come first: it carries over fields the form does not offer, such as siteId,
  // and the keys after it replace the old values with the current input. The result is a new
  // object, so the partner passed in stays unchanged.
  const partner = (): ShoppingPartnersModel => ({
    ...initial,
    shopName: name.text,
    description: description.text,
    siteLink: link.text,
    isActive: active,
    languageCode: lang.code,
    languageName: lang.name,
  });

  // A new partner needs a logo. The fields are validated before the logo is checked, so an attempt
  // with a bad field and no logo still runs the validation as well as showing the snack bar.
  const submitNew = () => {
    const fieldsPass = form.validation.validate();
    if (logo === null) {
      void showMySnackBar('please select file');
      return;
    }
    if (!fieldsPass) return;
    // The question reads as the back end's staff have always seen it.
    void form.confirmAndSend(
      'Are you sure to add this shipping rule?',
      addShoppingPartners,
      [ShoppingPartnersModel.toJson(partner()), logo],
      {
        // The fixed text appears only when the reply has no message at all; an empty message is
        // not undefined and so suppresses it.
        onAccepted: (outcome: WriteOutcome) => {
          if (outcome.message === undefined) void showMySnackBar('Added Successfully');
          reloadPartners();
          close(true);
        },
      },
    );
  };

  // Unlike adding, an edit may go out without a picture; logo is then passed on as null.
  const submitEdit = () => {
    if (!form.validation.validate()) return;
    void form.confirmAndSend(
      'Are you sure to edit this shopping partner?',
      editShoppingPartners,
      [ShoppingPartnersModel.toJsonEdit(partner()), logo],
      {
        onAccepted: () => {
          reloadPartners();
          close(true);
        },
      },
    );
  };

  // A newly picked logo takes precedence over the stored one, and emptying the pick brings the
  // stored one back in edit mode. If the activation choice is cleared, next is null or undefined,
  // the comparison fails and the partner becomes inactive.
  return (
    <FormPage
      title={t(isEdit ? 'Edit Shopping Partner' : 'Add Shopping Partner')}
      form={form}
      testId="shopping-partner-form"
      buttons={
        <FloatingTextButton
          label="Submit"
          onPressed={isEdit ? submitEdit : submitNew}
          disabled={form.loading}
        />
      }
    >
      {/* The edit form takes any text, an empty name included. */}
      <FormInputText controller={name} title="Name" noValidation={isEdit} />
      <FormInputText controller={description} title="Description" noValidation={isEdit} />
      <FormInputText controller={link} title="Link" noValidation={isEdit} />
      <ChoiceField
        title="Language"
        value={choice(lang.code, lang.name)}
        shown={languageShown(lang.code, lang.name)}
        onTap={() => pickLanguage((code, languageName) => setLang({ code, name: languageName }))}
      />
      <div className="catalog-form-gap" />
      <LocalChoiceField
        title="Activate"
        icon={active ? checkmarkCircle : removeCircle}
        value={active ? ACTIVE : INACTIVE}
        items={[ACTIVE, INACTIVE]}
        onChange={(next) => setActive(next?.id === ACTIVE.id)}
      />
      <div className="catalog-form-gap" />
      <AttachPhotoPart title="Logo image" onPicked={(files) => setLogo(files[0] ?? null)} />
      {logo ? (
        <PickedPreview file={logo} height={300} />
      ) : (
        isEdit &&
        initial.logo && (
          <NetworkImage
            url={initial.logo}
            className="catalog-stored-logo"
            placeholder={<span />}
            testId="stored-logo"
          />
        )
      )}
    </FormPage>
  );
}

/**
 * Passing no partner is what selects add mode.
 */
export function AddShoppingPartnerScreen() {
  return <ShoppingPartnerForm />;
}

/**
 * The partner comes from the page parameters, so the form starts from the row the list already
 * holds and fetches nothing itself.
 */
export function EditShoppingPartnerScreen({ partner }: { partner: ShoppingPartnersModel }) {
  return <ShoppingPartnerForm partner={partner} />;
}
