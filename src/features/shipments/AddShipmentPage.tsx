/*
 * Collects the data of a new flight or container and sends it once the user has confirmed. Text
 * fields live in controllers and are checked through the form; the destination, type and date live
 * in state and are checked again by the submit step. The answer then decides what happens to the
 * page: it closes with true when accepted, asks whether to leave on a duplicate, and otherwise
 * stays open with the input kept.
 */
import { airplane, bus, calendar, cube, location } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addNewShipment } from '../../api/shipments';
import { datePart, fromJsDate, nowDateTime } from '../../models/dates';
import { ShipmentModel } from '../../models/shipment';
import { usePage } from '../../platform/NavigatorHost';
import { areYouSure, showFillAllFields, showMySnackBar } from '../../widgets/dialogs';
import { FloatingTextButton, Loader } from '../../widgets/feedback';
import { FormInputSelect } from '../../widgets/fields/FormInputSelect';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormScope, useFormValidation } from '../../widgets/fields/formValidation';
import { showMyDatePicker } from '../../widgets/fields/MyDatePicker';
import { useTextController } from '../../widgets/fields/textController';
import { Page } from '../../widgets/Page';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { showModalSelection } from '../../widgets/sheets/SelectionSheet';
import { useSubmit } from '../../widgets/useSubmit';
import { loadOutcome } from './boxLoading';
import './shipments.css';

/**
 * An option chosen in a selection sheet: the name is shown in the field and the id is sent. For
 * the destination the name is sent as well.
 */
interface Pick {
  id: string;
  name: string;
}

/** "New Flight": creates a flight or a container; closes with true once the back end accepted it. */
export function AddShipment() {
  const { t } = useTranslation();
  const page = usePage();
  const form = useFormValidation();
  const flightNo = useTextController();
  const container = useTextController();
  // Set by the first press of "Submit" and not reset afterwards. The select fields receive it as
  // validateNow, so they are not told to validate before the user has tried to send.
  const [submitted, setSubmitted] = useState(false);
  const [destination, setDestination] = useState<Pick | null>(null);
  const [type, setType] = useState<Pick | null>(null);
  const [date, setDate] = useState<Date | null>(null);

  // While a request is pending this disables the button and brings up the overlay, which guards
  // against creating the same shipment twice.
  const sending = useSubmit();

  const submit = async () => {
    setSubmitted(true);
    // Runs before the picks are tested, so the fields are validated even when a pick is missing
    // too.
    const valid = form.validate();
    // The null tests also narrow the types: below this point the ids and the date can be read
    // without further checks.
    if (!valid || !destination || !type || !date) {
      void showFillAllFields();
      return;
    }
    // The registered date is the moment of sending, taken anew on each attempt, while the delivery
    // date is the one the user picked.
    const shipment = ShipmentModel.create({
      finalDestinationId: destination.id,
      finalDestinationName: destination.name,
      flightNo: flightNo.text,
      container: container.text,
      registeredDate: nowDateTime(),
      deliveryDate: fromJsDate(date),
      shippingTypeId: type.id,
    });
    const written = await sending.confirmAndSend(
      'Are you sure to submit this form?',
      addNewShipment,
      ShipmentModel.toJson(shipment),
    );
    // Without a result there is no answer to interpret; the page stays as it is and the user can
    // submit again.
    if (!written) return;
    const outcome = loadOutcome(written);
    // Comes before the branches, so a message is shown for whichever outcome carries one, also
    // when the page closes right after.
    if (outcome.message) void showMySnackBar(outcome.message);
    // The value true tells the opener that a shipment now exists; the back end's refusal must not
    // reach this call.
    if (outcome.kind === 'accepted') page.close(true);
    // "Yes" leaves without a result: nothing was created.
    else if (outcome.kind === 'duplicate') void areYouSure(() => page.close(), outcome.message);
  };

  return (
    <Page
      title={t('New Flight')}
      footer={
        <>
          <div className="add-shipment-submit">
            <FloatingTextButton label="Submit" onPressed={() => void submit()} disabled={sending.pending} />
          </div>
          {sending.pending && (
            <div className="shipments-overlay shipments-overlay-page" data-testid="add-shipment-overlay">
              <Loader visible />
            </div>
          )}
        </>
      }
    >
      <FormScope form={form}>
        <div className="add-shipment" onClick={closeKeyboardOnTap}>
          <FormInputText controller={flightNo} title="Flight Number" icon={airplane} />
          <FormInputText controller={container} title="Container Number" icon={cube} />
          <FormInputSelect
            title="Destination"
            icon={location}
            showIcon
            required
            data={destination?.name}
            validateNow={submitted}
            onTap={() =>
              showModalSelection(
                'Search for destination',
                (id, name) => setDestination({ id, name }),
                'destinations',
                'CODE',
                'FINALDESTINATIONID',
              )
            }
          />
          <FormInputSelect
            title="Shipment Type"
            icon={bus}
            showIcon
            required
            data={type?.name}
            validateNow={submitted}
            onTap={() =>
              showModalSelection(
                'Search for shipment type',
                (id, name) => setType({ id, name }),
                'shipment_type',
                'NAME',
                'SHIPINGTYPEID',
              )
            }
          />
          <FormInputSelect
            title="Date"
            icon={calendar}
            showIcon
            required
            data={date ? datePart(fromJsDate(date)) : null}
            validateNow={submitted}
            onTap={() => void showMyDatePicker(date).then(setDate)}
          />
        </div>
      </FormScope>
    </Page>
  );
}
