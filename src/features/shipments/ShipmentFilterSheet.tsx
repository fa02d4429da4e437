/*
 * Draws a sheet of six filter fields and hands their contents to its opener as one object on
 * submit. Typed text lives in the controllers, while the ids picked in the two lookups and the
 * chosen deliver status sit in state beside them. An effect empties both groups when the sheet
 * opens. The sheet does not close itself: its opener decides that through isOpen.
 */
import { checkmarkCircle, location } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FormInputSelectLocal } from '../../widgets/fields/FormInputSelectLocal';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { useTextController } from '../../widgets/fields/textController';
import { FilterLookup } from '../../widgets/sheets/FilterLookup';
import { FilterSheet } from '../../widgets/sheets/FilterSheet';
import { truckIcon } from '../../widgets/tiles/icons';
import type { ShipmentFilterValues } from './shipmentListState';

/** Shown as written in every language. */
const DELIVER_STATUSES = [
  { id: '1', name: 'Delivered' },
  { id: '0', name: 'Not delivered' },
] as const;

interface ShipmentFilterSheetProps {
  isOpen: boolean;
  /**
   * Receives all the fields at once; those left untouched arrive as empty strings.
   */
  onSubmit: (values: ShipmentFilterValues) => void;
  onClear: () => void;
  onClose: () => void;
}

/**
 * The shipments list's filter. Every opening starts with empty fields, whatever
 * filter the list has in force; it filters nothing itself.
 */
export function ShipmentFilterSheet({ isOpen, onSubmit, onClear, onClose }: ShipmentFilterSheetProps) {
  const destination = useTextController();
  const zone = useTextController();
  const flightNo = useTextController();
  const containerNo = useTextController();
  const type = useTextController();
  // The controller carries the lookup's text, so the id reported by onPicked needs a place of its
  // own. It stays empty until a pick is reported.
  const [destinationId, setDestinationId] = useState('');
  const [typeId, setTypeId] = useState('');
  // Id and name are set together, so one pick cannot leave them out of step. An id of '0' is a
  // real choice ("Not delivered"); only '' means that nothing was chosen.
  const [deliver, setDeliver] = useState({ id: '', name: '' });

  useEffect(() => {
    // Closing leaves the fields alone; they are emptied at the next opening.
    if (!isOpen) return;
    // The controllers are also dependencies of this effect, so each must remain the same object
    // between renders. A new one per render would run the reset again and wipe what the user is
    // typing.
    for (const c of [destination, zone, flightNo, containerNo, type]) c.text = '';
    setDestinationId('');
    setTypeId('');
    setDeliver({ id: '', name: '' });
  }, [isOpen, destination, zone, flightNo, containerNo, type]);

  return (
    <FilterSheet
      isOpen={isOpen}
      onClose={onClose}
      onSubmit={() =>
        onSubmit({
          destinationText: destination.text,
          destinationId,
          zone: zone.text,
          typeText: type.text,
          typeId,
          containerNo: containerNo.text,
          flightNo: flightNo.text,
          deliverStatusText: deliver.name,
          deliverStatusId: deliver.id,
        })
      }
      onClear={onClear}
    >
      <FilterLookup
        testId="filter-destination"
        controller={destination}
        title="Destination"
        icon={location}
        endpoint="destinations"
        nameKey="CODE"
        idKey="FINALDESTINATIONID"
        onPicked={(id) => setDestinationId(id)}
      />
      <FormInputText controller={zone} title="Zone" noValidation />
      <FormInputText controller={flightNo} title="Flight No" noValidation />
      <FormInputText controller={containerNo} title="Container No" noValidation />
      <FormInputSelectLocal
        title="Deliver status"
        icon={checkmarkCircle}
        data={deliver.name || null}
        items={DELIVER_STATUSES}
        onSelected={(id, name) => {
          setDeliver({ id, name });
          // Takes the focus off whatever element holds it after the pick. The optional calls cover
          // a page with no active element, or one without a blur method.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      />
      <FilterLookup
        testId="filter-shipment-type"
        controller={type}
        title="Shipment Type"
        icon={truckIcon}
        endpoint="shipment_type"
        nameKey="NAME"
        idKey="SHIPINGTYPEID"
        onPicked={(id) => setTypeId(id)}
      />
    </FilterSheet>
  );
}
