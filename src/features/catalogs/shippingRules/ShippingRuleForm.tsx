/*
 * Collects a country, a language and a document for a shipping rule and sends them after a
 * confirmation question. The exported screens choose between adding and editing by passing a rule
 * or none. The pickers write into one rule object held in state, while the picked file is kept
 * beside it and sent as a separate argument. An accepted save resets and reloads the shared rule
 * list, then closes the page with true.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addShippingRules, editShippingRules } from '../../../api/catalogs';
import { ShippingRuleModel } from '../../../models/catalogue';
import type { PickedFile } from '../../../models/inputs';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingTextButton } from '../../../widgets/feedback';
import { AttachPhotoPart } from '../../../widgets/fields/AttachPhotoPart';
import { pickCountry } from '../../../widgets/form/CountryCityFields';
import { ChoiceField, choice } from '../../../widgets/form/choices';
import { FormPage } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { PickedPreview } from '../shared/PickedPreview';
import { languageShown, pickLanguage } from '../shared/pickers';
import { ShippingRuleController } from '../state/shippingRuleController';

interface ShippingRuleFormProps {
  /** The rule to change; a new rule when absent. */
  rule?: ShippingRuleModel;
}

/**
 * The add and edit forms of a rule document. The form works on its own copy, so a
 * change abandoned with the back button never shows in the list.
 */
function ShippingRuleForm({ rule: start }: ShippingRuleFormProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const isEdit = start !== undefined;
  // The initializer runs on the first render only. A shallow copy is enough, because the setters
  // below replace top-level fields in a new object and do not change the old one in place.
  const [rule, setRule] = useState<ShippingRuleModel>(() => ({ ...(start ?? ShippingRuleModel.create()) }));
  // Starts as null in edit mode too: the rule's existing document is not loaded here, so every
  // save needs a freshly picked file.
  const [file, setFile] = useState<PickedFile | null>(null);

  // Validation runs before the file check, so a missing file does not keep the fields from being
  // checked. Both must pass before the question is asked.
  const submit = () => {
    const fieldsPass = form.validation.validate();
    if (file === null) {
      void showMySnackBar('please select file');
      return;
    }
    if (!fieldsPass) return;
    // Shared by both modes. The list is reset before the fetch starts, and the page closes without
    // waiting for the reply.
    const done = {
      onAccepted: () => {
        const controller = ShippingRuleController.get().getState();
        controller.resetShippingRule();
        void controller.getShippingRules();
        close(true);
      },
    };
    // The modes differ in the question, the request and the serializer; toJsonEdit belongs with
    // the edit request and toJson with the add request.
    if (isEdit) {
      void form.confirmAndSend(
        'Are you sure to edit this shipping Rule?',
        editShippingRules,
        [ShippingRuleModel.toJsonEdit(rule), file],
        done,
      );
    } else {
      void form.confirmAndSend(
        'Are you sure to add this shipping rule?',
        addShippingRules,
        [ShippingRuleModel.toJson(rule), file],
        done,
      );
    }
  };

  // The pickers call back after the render that opened them, so each update builds on the current
  // r rather than on the captured rule. Choosing a country and then a language therefore keeps the
  // countryId already set. Id and name are written together so that the shown text matches the
  // value sent.
  return (
    <FormPage
      title={t(isEdit ? 'Edit Shipping Rule' : 'Add Shipping Rule')}
      form={form}
      testId="shipping-rule-form"
      buttons={<FloatingTextButton label="Submit" onPressed={submit} disabled={form.loading} />}
    >
      <ChoiceField
        title="Country"
        value={choice(rule.countryId, rule.countryName)}
        onTap={() =>
          pickCountry(({ id: countryId, name: countryName }) =>
            setRule((r) => ({ ...r, countryId, countryName })),
          )
        }
      />
      <div className="catalog-form-gap" />
      <ChoiceField
        title="Language"
        value={choice(rule.languageCode, rule.languageName)}
        shown={languageShown(rule.languageCode, rule.languageName)}
        onTap={() =>
          pickLanguage((languageCode, languageName) => setRule((r) => ({ ...r, languageCode, languageName })))
        }
      />
      <div className="catalog-form-gap" />
      <AttachPhotoPart title="Attach file" hasFileSelect onPicked={(files) => setFile(files[0] ?? null)} />
      {file && <PickedPreview file={file} height={isEdit ? 300 : 200} />}
    </FormPage>
  );
}

/**
 * No rule is passed, so the form starts from ShippingRuleModel.create().
 */
export function AddShippingRule() {
  return <ShippingRuleForm />;
}

/**
 * The rule passed in is the list's own object; the form copies it before any change.
 */
export function EditShippingRuleScreen({ rule }: { rule: ShippingRuleModel }) {
  return <ShippingRuleForm rule={rule} />;
}
