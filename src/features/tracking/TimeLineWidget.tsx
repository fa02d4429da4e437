/*
 * Draws a shipment's route as a transport icon followed by its steps, each a disc between two line
 * halves with place, description and date below. The component holds no state, so the display
 * follows from the model and the screen height alone. The first step hides its leading line half
 * and the last its trailing one, so the track starts and ends at a disc; a single step hides both.
 */
import { IonIcon } from '@ionic/react';
import { airplane, boat, bus } from 'ionicons/icons';
import { standardText } from '../../models/dates';
import { type ShipmentDetailsModel, shipmentMode } from './trackingModels';

const RECEIVED_GREEN = '#388e3c';
/**
 * The keys match the results of shipmentMode, so ICONS[mode] finds an icon for each mode; a new
 * mode needs an entry here.
 */
const ICONS = { air: airplane, road: bus, sea: boat } as const;

/** The route: one step per tracking entry under the shipment type's icon, left to right in every language. */
export function TimeLineWidget({
  model,
  screenHeight,
}: {
  model: ShipmentDetailsModel;
  screenHeight: number;
}) {
  const steps = model.trackingData;
  // With a screenHeight of 800, a lone step gets 80 pixels and two or more get 96 each.
  const tileHeight = screenHeight * (steps.length === 1 ? 0.1 : 0.12);
  const mode = shipmentMode(model.shipmentType);
  return (
    <div className="timeline" dir="ltr" data-testid="timeline" data-mode={mode}>
      <IonIcon icon={ICONS[mode]} className="timeline-icon" aria-hidden="true" />
      <div className="timeline-steps">
        {steps.map((step, i) => {
          const last = i === steps.length - 1;
          // Only the final disc can turn green: of three steps in a received shipment, that is
          // index 2. Otherwise the inline background stays undefined and the stylesheet decides.
          const green = last && model.isReceived;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: route steps carry no id
            <div key={i} className="timeline-step" data-testid="timeline-step">
              <div className="timeline-tile" style={{ height: tileHeight }}>
                <span className={i === 0 ? 'timeline-line hidden' : 'timeline-line'} />
                <span
                  className="timeline-disc"
                  data-testid="timeline-disc"
                  style={{ background: green ? RECEIVED_GREEN : undefined }}
                  data-green={green}
                />
                <span className={last ? 'timeline-line hidden' : 'timeline-line'} />
              </div>
              <div className="timeline-text">
                <b>{step.currentLocation}</b>
                <span>{step.description}</span>
                <small>{step.regDate ? standardText(step.regDate) : ''}</small>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
