/*
 * Shows the held customers, references and boxes as three lists whose rows open a detail page or a
 * hold and release sheet. A fetched reply goes through pageOf, which gives rows that pair a model
 * with its attachments. A new search text or warehouse is written to a ref before the list
 * restarts, and the fetch reads that ref. For a hold or release, the row's model is turned into a
 * spec that tells the shared sheet what to show and send, and the sheet's callback reloads the
 * list.
 */
import { business } from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  addboxtohold,
  addcustomertohold,
  addreferencetohold,
  getHoldingBoxes,
  getHoldingCustomers,
  getHoldingReferences,
  releaseboxhold,
  releasecustomerhold,
  releasereferencetohold,
} from '../../api/holdings';
import { sendWrite } from '../../api/reply';
import type { CustomerModel } from '../../models/customer';
import type { BoxModel, ReferenceModel } from '../../models/reference';
import { hasValue } from '../../models/values';
import { HoldingBoxCard, HoldingCustomerCard, HoldingReferenceCard } from '../../widgets/cards/HoldingCards';
import { useTextController } from '../../widgets/fields/textController';
import { PagedList } from '../../widgets/PagedList';
import { pageOf } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { FilterLookup } from '../../widgets/sheets/FilterLookup';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { useSignedInUser } from '../../widgets/useSignedInUser';
import {
  boxHoldFields,
  boxReleaseFields,
  customerHoldFields,
  customerReleaseFields,
  type Held,
  heldBox,
  heldCustomer,
  heldReference,
  holdBoxOf,
  referenceHoldFields,
  referenceReleaseFields,
} from './holdRequests';
import { type HoldSheetSpec, useHoldSheet } from './useHoldSheet';

/**
 * Height of the loading placeholders, the same in all three tabs.
 */
const CARD_HEIGHT = 118;

/** A search field that starts the list again at each keystroke, with the text typed so far. */
function useSearch(restart: () => void) {
  // The state draws the field and the ref feeds the request; both hold the same text.
  const [text, setText] = useState('');
  // Each keystroke asks with its own text at once, before the field's next render.
  const ref = useRef('');
  const field = (hint: string) => (
    <SearchInList
      value={text}
      hint={hint}
      onChanged={(next) => {
        // The ref has to be written before the restart, because the fetch reads it. In the other
        // order, typing "ab" could ask for "a" again.
        ref.current = next;
        setText(next);
        restart();
      }}
    />
  );
  // The ref is handed out and not the text, since a fetch function kept from an earlier render
  // would still hold that render's text. The field is a function so that each tab can give its own
  // hint.
  return { ref, field };
}

/**
 * Only onHold '0' gives a hold; '1', null or another value gives a release. The id is taken when
 * the spec is built, so an open sheet keeps to the customer whose row was tapped, even if the list
 * changes beneath it.
 */
function customerSpec(customer: CustomerModel): HoldSheetSpec {
  const id = customer.customerId ?? 'null';
  return customer.onHold === '0'
    ? {
        kind: 'hold',
        title: 'Hold customer',
        withPhoto: true,
        sayMessage: false,
        // Type, note and photos arrive from the sheet at the moment of sending; the spec itself
        // fixes only the customer.
        send: (type, note, photos) =>
          sendWrite(addcustomertohold, customerHoldFields(id, type, note), photos),
      }
    : {
        kind: 'release',
        title: 'Release customer',
        withPhoto: true,
        sayMessage: true,
        send: (type, note, photos) =>
          sendWrite(releasecustomerhold, customerReleaseFields(id, type, note), photos),
      };
}

/** The Customer tab: held customers, 10 a page, searched as the user types. */
export function HeldCustomersTab() {
  // The cards read the viewer besides their own item, so it is also passed as rowDeps.
  const viewer = useSignedInUser();
  const list = useListRestart('reload');
  const search = useSearch(() => list.restart('first'));
  const holds = useHoldSheet(() => list.restart('reload'));
  // itemKey adds the row's index, so the same id 7 at rows 0 and 3 gives the separate keys 7-0 and
  // 7-3. itemId gives null for a row whose id fails hasValue, so such rows are not taken for one
  // and the same item.
  return (
    <div className="holding-tab" onClick={closeKeyboardOnTap}>
      <PagedList<Held<CustomerModel>>
        testId="held-customers"
        refreshable
        {...list.list}
        placeholderHeight={CARD_HEIGHT}
        header={<div className="holding-tab-top">{search.field('Search for Customer')}</div>}
        fetchPage={async (page, signal) =>
          pageOf(
            await getHoldingCustomers(page, search.ref.current, signal),
            heldCustomer,
            getHoldingCustomers.pageSize,
          )
        }
        itemId={(c) => (hasValue(c.model.customerId) ? c.model.customerId : null)}
        itemKey={(c, i) => `${c.model.customerId}-${i}`}
        rowDeps={viewer}
        renderItem={({ model, attachments }) => (
          <HoldingCustomerCard
            model={model}
            viewer={viewer}
            onTap={() =>
              void openPage('holdingCustomerDetail', { customerId: model.customerId ?? 'null', attachments })
            }
            onHoldRelease={() => holds.show(customerSpec(model))}
          />
        )}
      />
      {holds.sheet}
    </div>
  );
}

/**
 * Chooses as customerSpec does, but the flag is spelt onhold on this model and onHold on the
 * customer's.
 */
function referenceSpec(reference: ReferenceModel): HoldSheetSpec {
  const id = reference.referenceId ?? 'null';
  return reference.onhold === '0'
    ? {
        kind: 'hold',
        title: 'Hold reference',
        withPhoto: true,
        sayMessage: false,
        // The form's photo travels, as with every other hold.
        send: (type, note, photos) =>
          sendWrite(addreferencetohold, referenceHoldFields(id, type, note), photos),
      }
    : {
        kind: 'release',
        title: 'Release reference',
        withPhoto: true,
        sayMessage: true,
        send: (type, note, photos) =>
          sendWrite(releasereferencetohold, referenceReleaseFields(id, type, note), photos),
      };
}

/** The Reference tab: held references of the chosen warehouse ("-1" until one is), 10 a page. */
export function HeldReferencesTab() {
  const viewer = useSignedInUser();
  const list = useListRestart('reload');
  const search = useSearch(() => list.restart('first'));
  const warehouse = useTextController();
  // Only a pick changes the warehouse; clearing the field keeps the last one.
  const warehouseId = useRef('-1');
  const holds = useHoldSheet(() => list.restart('reload'));
  return (
    <div className="holding-tab" onClick={closeKeyboardOnTap}>
      <PagedList<Held<ReferenceModel>>
        testId="held-references"
        refreshable
        {...list.list}
        placeholderHeight={CARD_HEIGHT}
        header={
          <div className="holding-tab-top">
            <FilterLookup
              controller={warehouse}
              title="Warehouse"
              icon={business}
              endpoint="warehouses"
              nameKey="WAREHOUSE_NAME"
              idKey="WAREHOUSEID"
              onPicked={(id) => {
                // Written before the restart, like the search text. A ref is enough because
                // nothing drawn depends on the id; the field shows its controller's text. The two
                // filters add up: picking warehouse 5 after typing "ab" asks for "ab" in warehouse
                // 5, and later keystrokes keep the 5.
                warehouseId.current = id;
                list.restart('first');
              }}
            />
            {search.field('Search for Reference')}
          </div>
        }
        fetchPage={async (page, signal) =>
          pageOf(
            await getHoldingReferences(page, search.ref.current, warehouseId.current, signal),
            heldReference,
            getHoldingReferences.pageSize,
          )
        }
        itemId={(r) => (hasValue(r.model.referenceId) ? r.model.referenceId : null)}
        itemKey={(r, i) => `${r.model.referenceId}-${i}`}
        rowDeps={viewer}
        renderItem={({ model, attachments }) => (
          <HoldingReferenceCard
            model={model}
            viewer={viewer}
            onTap={() =>
              void openPage('holdingReferenceDetail', {
                referenceId: model.referenceId ?? 'null',
                attachments,
              })
            }
            onHoldRelease={() => holds.show(referenceSpec(model))}
          />
        )}
      />
      {holds.sheet}
    </div>
  );
}

/**
 * Same choice by onhold as for a reference, but without photos in either direction.
 */
function boxSpec(box: BoxModel): HoldSheetSpec {
  return box.onhold === '0'
    ? {
        kind: 'hold',
        title: 'Hold box',
        withPhoto: false,
        sayMessage: false,
        // The request takes a list of boxes, so the one box is wrapped in an array. The empty
        // array after it stands in the place of the photos, which this sheet does not collect.
        send: (type, note) => sendWrite(addboxtohold, boxHoldFields(type, note), [holdBoxOf(box)], []),
      }
    : {
        kind: 'release',
        title: 'Release box',
        withPhoto: false,
        sayMessage: true,
        // A box is released by its id and the release fields alone, so nothing from the sheet's
        // arguments is used.
        send: () => sendWrite(releaseboxhold, boxReleaseFields(), [box.customerBoxId ?? 'null']),
      };
}

/** The Box tab: the first ten held boxes, no paging, no search, no pull-to-refresh. */
export function HeldBoxesTab() {
  const viewer = useSignedInUser();
  const list = useListRestart('reload');
  const holds = useHoldSheet(() => list.restart('reload'));
  // Only page 0 sends a request; a later page gives an empty result at once. The "more: false"
  // must stay after the spread, because it overrides what pageOf worked out: a full first page
  // could otherwise lead the list to ask for a next one.
  return (
    <div className="holding-tab">
      <PagedList<Held<BoxModel>>
        testId="held-boxes"
        {...list.list}
        placeholderHeight={CARD_HEIGHT}
        // An empty tab is an empty area, without the "No Item Found" picture.
        empty={<div className="holding-empty" data-testid="held-boxes-empty" />}
        fetchPage={async (page, signal) =>
          page === 0
            ? { ...pageOf(await getHoldingBoxes(signal), heldBox, getHoldingBoxes.pageSize), more: false }
            : { items: [], more: false }
        }
        itemKey={(b, i) => `${b.model.customerBoxId}-${i}`}
        rowDeps={viewer}
        renderItem={({ model, attachments }) => (
          <HoldingBoxCard
            model={model}
            viewer={viewer}
            onTap={() => void openPage('holdingBoxDetail', { attachments, box: model })}
            onHoldRelease={() => holds.show(boxSpec(model))}
          />
        )}
      />
      {holds.sheet}
    </div>
  );
}
