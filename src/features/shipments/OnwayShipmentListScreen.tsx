/*
 * Shows announced shipments in a paged list that can be searched and filtered, and starts
 * replying, deleting and marking as received from the cards. Page requests build their query from
 * refs and text controllers through one function, while parallel React state drives what the
 * search field and the delivery buttons display. A changed search, the filter sheet's two actions,
 * an accepted write and the return from an opened page all end in the same restart of the list. A
 * refused write shows a message and leaves the list as it is.
 */
import { filter } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { deleteOnwayshipment, onwayShipmentReceived } from '../../api/shipments';
import type { OnwayShipmentModel } from '../../models/shipment';
import { signedInUser } from '../../platform/session';
import { OnwayShipmentCard } from '../../widgets/cards/ShipmentCards';
import { showMySnackBar } from '../../widgets/dialogs';
import { errorText } from '../../widgets/errorText';
import { Loader, RoundedBorderButton } from '../../widgets/feedback';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { useTextController } from '../../widgets/fields/textController';
import { Page } from '../../widgets/Page';
import { PagedList } from '../../widgets/PagedList';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../../widgets/pagedListController';
import { openPage } from '../../widgets/pages';
import { FilterLookup } from '../../widgets/sheets/FilterLookup';
import { FilterSheet } from '../../widgets/sheets/FilterSheet';
import { SearchInList } from '../../widgets/sheets/SearchInList';
import { useListRestart } from '../../widgets/useListRestart';
import { refusalText, useSubmit } from '../../widgets/useSubmit';
import {
  type DeliveryChoice,
  loadOnwayDetail,
  loadOnwayPage,
  type OnwayQuery,
  onwayPermissions,
  receivedDateText,
} from './onwayState';
import './shipments.css';

/** Shown as written, in this order: positions "0", "1" and "2". */
const DELIVERY_LABELS = ['Not delivered', 'Delivered', 'All'] as const;

/** "On way shipments List": the parcels announced before they arrive, 10 a page. */
export function OnwayShipmentListScreen() {
  // Read once when the screen is first shown; the flags do not follow later changes.
  const [userInfo] = useState(signedInUser);
  const permissions = onwayPermissions(userInfo);

  const [search, setSearch] = useState('');
  // '2' is the position of 'All' in DELIVERY_LABELS, so that button starts out pressed. This state
  // only marks the pressed button; deliveryRef, which must start at the same value, is what the
  // query reads.
  const [delivery, setDelivery] = useState<DeliveryChoice>('2');
  const warehouseName = useTextController();
  const localTracking = useTextController();
  const [filterOpen, setFilterOpen] = useState(false);
  // True while onReply loads a shipment's boxes. That load is a read and does not pass through
  // writing, so it needs its own flag; either one puts up the overlay.
  const [fetching, setFetching] = useState(false);
  const list = useListRestart('reload');
  const writing = useSubmit({ timeLimitMs: DEFAULT_TIME_LIMIT_MS });

  // Every page asks with the values as they stand at that moment; each keystroke
  // of the search asks at once, before the field's next render.
  const searchRef = useRef('');
  const deliveryRef = useRef<DeliveryChoice>('2');
  // The last warehouse picked, never cleared here. With { name: 'North', id: '7' } held, the field
  // text 'North' sends '7', 'Nort' sends '', and typing 'North' again sends '7' once more.
  const warehouseRef = useRef<{ name: string; id: string } | null>(null);
  // Has to run for each page request, not once per render: a query built during render would still
  // carry the search text from before the latest keystroke.
  const currentQuery = (): OnwayQuery => {
    const picked = warehouseRef.current;
    return {
      search: searchRef.current,
      // A warehouse counts only while the field still shows the one picked.
      warehouseId: picked && picked.name === warehouseName.text ? picked.id : '',
      localTracking: localTracking.text,
      delivery: deliveryRef.current,
    };
  };

  const reload = () => list.restart();

  // Shared ending of both confirmed writes. An accepted one restarts the list, because the rows on
  // screen date from before the write; a refused one shows the text its caller prepared.
  const afterWrite = (outcome: { accepted: boolean; message?: string } | undefined, refused: string) => {
    if (!outcome) return;
    if (outcome.accepted) {
      if (outcome.message) void showMySnackBar(outcome.message);
      reload();
    } else {
      void showMySnackBar(refused);
    }
  };

  const onDelete = async (model: OnwayShipmentModel) => {
    const outcome = await writing.confirmAndSend(
      'Are you sure to delete this Shipment?',
      deleteOnwayshipment,
      model.onwayShipmentsId,
    );
    // refusalText needs a real outcome, so the check comes before the call. The text is worked out
    // for an accepted write too, where afterWrite ignores it.
    if (outcome) afterWrite(outcome, refusalText(outcome));
  };

  const onSuccess = async (model: OnwayShipmentModel) => {
    // Marking a shipment received cannot be undone: it is asked first, like every such write.
    const outcome = await writing.confirmAndSend(
      'Are you sure to mark this shipment as received?',
      onwayShipmentReceived,
      model.onwayShipmentsId,
      receivedDateText(),
    );
    if (outcome) afterWrite(outcome, refusalText(outcome));
  };

  // Loads the shipment's boxes first, because the response page takes them as input and does not
  // fetch them itself. Without them the page is not opened and the list is not restarted.
  const onReply = async (model: OnwayShipmentModel) => {
    if (fetching) return;
    setFetching(true);
    let detail: Awaited<ReturnType<typeof loadOnwayDetail>>;
    try {
      detail = await withTimeLimit(loadOnwayDetail(model.onwayShipmentsId), DEFAULT_TIME_LIMIT_MS);
    } catch (e) {
      void showMySnackBar(errorText(e));
      return;
    } finally {
      // Runs after the catch block's return as well, so a failed load cannot leave the overlay up.
      // On success the overlay is gone before the response page opens.
      setFetching(false);
    }
    // The load can also end without an error and without a detail, and detail.boxes below needs
    // one.
    if (!detail) {
      void showMySnackBar('Error, please try again');
      return;
    }
    await openPage('onwayShipmentResponse', { model, boxes: detail.boxes });
    // Reached once the opened page has closed. Its result is not read, so the list restarts even
    // when nothing was sent.
    reload();
  };

  const openDetails = async (model: OnwayShipmentModel) => {
    await openPage('onwayShipmentDetails', { model });
    reload();
  };

  return (
    <Page title="On way shipments List">
      <PagedList<OnwayShipmentModel>
        testId="onway-list"
        {...list.list}
        refreshable
        header={
          <div className="shipment-list-top">
            <div className="shipment-search-row">
              <SearchInList
                value={search}
                hint="Search for Shipment"
                onChanged={(text) => {
                  setSearch(text);
                  searchRef.current = text;
                  // Comes last: the restart asks through currentQuery, which must already find the
                  // new text in searchRef.
                  reload();
                }}
              />
              <RoundedBorderButton icon={filter} label="Filter" onTap={() => setFilterOpen(true)} />
            </div>
          </div>
        }
        fetchPage={(page) => loadOnwayPage(currentQuery(), page)}
        itemKey={(s, i) => `${s.onwayShipmentsId}-${i}`}
        renderItem={(model) => (
          <OnwayShipmentCard
            model={model}
            canReply={permissions.reply}
            canDelete={permissions.delete}
            canSuccess={permissions.success}
            onTap={() => void openDetails(model)}
            onDelete={() => void onDelete(model)}
            onReply={() => void onReply(model)}
            onSuccess={() => void onSuccess(model)}
          />
        )}
      />
      {(writing.pending || fetching) && (
        <div slot="fixed" className="shipments-overlay" data-testid="onway-overlay">
          <Loader visible />
        </div>
      )}
      <FilterSheet
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        onSubmit={() => {
          setFilterOpen(false);
          reload();
        }}
        // Clear resets none of the three values; it reloads with them as they stand.
        onClear={() => {
          setFilterOpen(false);
          reload();
        }}
      >
        <fieldset className="onway-delivery-toggle" data-testid="delivery-toggle">
          {DELIVERY_LABELS.map((label, position) => (
            <button
              key={label}
              type="button"
              aria-pressed={delivery === String(position)}
              className={
                delivery === String(position) ? 'onway-delivery-option selected' : 'onway-delivery-option'
              }
              onClick={() => {
                // Ref first, then the state from it, so both hold the same choice: a click on
                // 'Delivered', position 1, stores '1' in each. The click itself does not restart
                // the list; the sheet's submit and clear do.
                deliveryRef.current = String(position) as DeliveryChoice;
                setDelivery(deliveryRef.current);
              }}
            >
              {label}
            </button>
          ))}
        </fieldset>
        <FilterLookup
          controller={warehouseName}
          title="Warehouse"
          withIcon={false}
          endpoint="warehouses"
          nameKey="WAREHOUSE_NAME"
          idKey="WAREHOUSEID"
          onPicked={(id, name) => {
            // Name and id are stored as a pair, since currentQuery compares the name with the
            // field's text before it uses the id.
            warehouseRef.current = { name, id };
          }}
        />
        {/* Label and hint shown as written. */}
        <FormInputText controller={localTracking} title="Local tracking" noValidation />
      </FilterSheet>
    </Page>
  );
}
