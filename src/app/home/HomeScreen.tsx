/*
 * Draws home from the signed-in user's permissions and three independently loaded rows. On the
 * first layout effect the user is read from the session, then permissions are fetched, stored and
 * turned into flags, and the warehouses are requested after that; shipment types and tickets load
 * in parallel with this chain. A row is drawn only when its flag is set, and shows placeholders
 * until its own answer is in. Once the permissions have failed, or they and all three rows are
 * ready, the page counts as settled, which the side menu is told.
 */
import { logoUsd, receipt } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getHomeShipmentTypes, getHomeWarehouses, getMyPermissions, getTickets } from '../../api/lookups';
import { hasPermission, isPermissionValue } from '../../models/permissions';
import { asText } from '../../models/values';
import { currentSession, signedInUser, type UserInfo } from '../../platform/session';
import { storeUserInfo } from '../../platform/sessionStore';
import { BarePage } from '../../widgets/BarePage';
import { LoaderBox } from '../../widgets/feedback';
import { openPage } from '../../widgets/pages';
import { ButtonPartCardHome, ShipmentCardHome, TicketCardHome } from '../../widgets/tiles/HomeTiles';
import { fastDeliveryIcon } from '../../widgets/tiles/icons';
import { WarehouseCardHome, type WarehouseReferencesListArgs } from '../../widgets/tiles/WarehouseTiles';
import { HomeRow } from './HomeRow';
import { HomeTop } from './HomeTop';
import {
  AGENT_KEY,
  HOME_KEYS,
  type HomeKey,
  LOADING_ROW,
  type Row,
  type ShipmentTile,
  shipmentTypeRow,
  type TicketTile,
  ticketRow,
  type WarehouseTile,
  warehouseRow,
} from './homeRows';
import { HomeDrawer } from './homeShell';
import { answerOf, useStaffProfileRefresh } from './useStaffProfileRefresh';
import './home.css';

/**
 * One boolean for each home key; a key added to HomeKey makes NO_FLAGS fail to compile until it is
 * listed there too.
 */
type Flags = Record<HomeKey, boolean>;
/**
 * Nothing gated shows until an accepted permission answer replaces this. It also serves as the
 * base that loadPermissions copies.
 */
const NO_FLAGS: Flags = {
  tracking: false,
  warehouses: false,
  shipments: false,
  tickets: false,
  invoices: false,
  quotations: false,
};

/**
 * React's lazy expects a module with a default export, so the named export is wrapped into one.
 * The import starts when the sheet is first rendered.
 */
const TrackingSheet = lazy(async () => ({ default: (await import('./TrackingSheet')).TrackingSheet }));

/** The dashboard after sign-in: what it shows follows the user's permission keys. */
export function HomeScreen() {
  const { t } = useTranslation();
  // Null until the layout effect has read the session; HomeTop leaves the greeting out meanwhile.
  const [userName, setUserName] = useState<string | null>(null);
  const [userId, setUserId] = useState<string | null>(null);
  const [flags, setFlags] = useState<Flags>(NO_FLAGS);
  // Each row starts as loading and becomes ready on its own answer, so a slow one doesn't hold
  // back the others.
  const [warehouses, setWarehouses] = useState<Row<WarehouseTile>>(LOADING_ROW);
  const [shipmentTypes, setShipmentTypes] = useState<Row<ShipmentTile>>(LOADING_ROW);
  const [tickets, setTickets] = useState<Row<TicketTile>>(LOADING_ROW);
  const [trackingOpen, setTrackingOpen] = useState(false);
  // The sheet is made at the first tap and kept, so it can animate closed.
  const [trackingMade, setTrackingMade] = useState(false);
  // A ref, not state: setting it causes no render, and it still holds if the effect runs again.
  const started = useRef(false);
  const drawer = useRef<HTMLIonMenuElement>(null);

  useStaffProfileRefresh(userId);

  // The session this page shows; what it stores belongs to that session alone.
  const session = useRef(currentSession()).current;
  // Decides between placeholder, retry message and neither; kept apart from the flags, which stay
  // all false after a first failure.
  const [permissions, setPermissions] = useState<'loading' | 'failed' | 'ready'>('loading');
  // Filled by the layout effect before it calls loadPermissions, and read again by each retry. As
  // a ref it stays out of the callback's dependencies.
  const user = useRef<UserInfo | null>(null);

  /**
   * Asks the permissions, stores them and fills the rows they allow. A failed answer
   * is never kept as the permission value: home says so and offers a retry.
   */
  const loadPermissions = useCallback(async () => {
    // Without a user there is nothing to ask for, and the state is left as it was.
    const info = user.current;
    if (!info) return;
    setPermissions('loading');
    const answer = await answerOf(() => getMyPermissions(asText(info.user_id)));
    if (!isPermissionValue(answer)) {
      setPermissions('failed');
      return;
    }
    // A copy: user.current stays without the permission, so a retry starts from the same user
    // information.
    const withPermission = { ...info, permission: answer };
    // Awaited before any flag is set, so no gated row appears ahead of the stored permission.
    await storeUserInfo(session, withPermission);
    // Copied because the loop writes into it; assigning to NO_FLAGS itself would change the shared
    // starting value.
    const granted = { ...NO_FLAGS };
    for (const key of HOME_KEYS) granted[key] = hasPermission(withPermission, key);
    setFlags(granted);
    setPermissions('ready');
    // Asked only now because the tiles also depend on AGENT_KEY, which needs the permission
    // answer. It is asked even when the warehouses flag is false, since settled waits for this row
    // too.
    const warehouses = await answerOf(getHomeWarehouses);
    setWarehouses({
      kind: 'ready',
      tiles: warehouseRow(warehouses, hasPermission(withPermission, AGENT_KEY)),
    });
  }, [session]);

  // Begun as soon as the page is in the document, before it is first painted: the
  // greeting comes with that paint and the requests leave a frame sooner.
  useLayoutEffect(() => {
    // The three chains of the first showing run once per home page, each on its
    // own; a late answer after the page closed changes nothing visible.
    if (started.current) return;
    // Set before any request begins, so a second run of the effect returns at the check above.
    started.current = true;

    // Everything up to the first await runs synchronously inside the layout effect, which is what
    // gets the user name into the first paint. user.current must be set before loadPermissions
    // reads it.
    void (async () => {
      const info = signedInUser();
      user.current = info;
      setUserName(asText(info.username));
      setUserId(asText(info.user_id));
      await loadPermissions();
    })();

    // Doesn't wait for the permissions; the answer is kept in state and shows only if the
    // shipments flag is granted.
    void answerOf(getHomeShipmentTypes).then((answer) => {
      setShipmentTypes({ kind: 'ready', tiles: shipmentTypeRow(answer, fastDeliveryIcon) });
    });

    void answerOf(getTickets).then((answer) => {
      setTickets({ kind: 'ready', tiles: ticketRow(answer) });
    });
  }, [loadPermissions]);

  // A failure settles at once: the warehouse request is never reached then, so waiting for its row
  // would not end. Retry puts permissions back to loading, which makes this false again until the
  // new answer is in.
  const settled =
    permissions === 'failed' ||
    (permissions === 'ready' && [warehouses, shipmentTypes, tickets].every((row) => row.kind === 'ready'));

  // The empty dependency list keeps one function across renders for every warehouse card.
  const openReferences = useCallback((args: WarehouseReferencesListArgs) => {
    void openPage('referenceList', args);
  }, []);

  return (
    <>
      <HomeDrawer contentId="home-page" menu={drawer} settled={settled} />
      <BarePage id="home-page" className="home-page" contentClassName="home-content">
        <HomeTop
          userName={userName}
          showTracking={flags.tracking}
          onMenu={() => void drawer.current?.open()}
          onTracking={() => {
            // The first tap sets both, so the sheet is mounted and open together. Closing clears
            // only trackingOpen, and later taps just set it again.
            setTrackingMade(true);
            setTrackingOpen(true);
          }}
        />

        {permissions === 'loading' && (
          <div className="home-permissions" data-testid="permissions-loading" aria-busy="true">
            <LoaderBox height={90} width={140} count={4} horizontalRow gap={15} />
          </div>
        )}
        {permissions === 'failed' && (
          <div
            className="home-permissions home-permissions-failed"
            role="alert"
            data-testid="permissions-failed"
          >
            <p>{t('Your permissions could not be loaded')}</p>
            <button type="button" className="home-retry" onClick={() => void loadPermissions()}>
              {t('Retry')}
            </button>
          </div>
        )}

        {flags.warehouses && (
          <HomeRow
            testId="warehouse-row"
            title={t('Warehouses')}
            onSeeAll={() => void openPage('warehouses')}
            row={warehouses}
            render={(tile) => (
              <WarehouseCardHome
                key={tile.key}
                id={tile.id}
                name={tile.translated ? t(tile.name) : tile.name}
                model={tile.model}
                onOpen={openReferences}
              />
            )}
          />
        )}

        {flags.shipments && (
          <HomeRow
            testId="shipment-row"
            title={t('Shipments')}
            row={shipmentTypes}
            render={(tile) => (
              <ShipmentCardHome
                key={tile.key}
                title={tile.translated ? t(tile.title) : tile.title}
                icon={tile.icon}
                solidIcon={tile.solidIcon}
                onTap={() =>
                  void openPage('shipmentList', {
                    title: tile.translated ? t(tile.title) : tile.title,
                    shipmentTypeId: tile.shipmentTypeId,
                  })
                }
              />
            )}
          />
        )}

        {flags.tickets && (
          <HomeRow
            testId="ticket-row"
            title={t('Current Tickets')}
            onSeeAll={() => void openPage('tickets')}
            row={tickets}
            render={(tile) => (
              <TicketCardHome
                key={tile.key}
                idText={tile.idText}
                date={tile.date}
                message={tile.message}
                type={tile.type}
                onTap={() => void openPage('ticketDetails', { id: tile.ticketId })}
              />
            )}
          />
        )}

        {(flags.quotations || flags.invoices) && (
          <div className="home-buttons" data-testid="home-buttons">
            {flags.quotations && (
              <ButtonPartCardHome
                title={t('Quotations')}
                icon={logoUsd}
                onTap={() => void openPage('quotations')}
              />
            )}
            {flags.invoices && (
              <ButtonPartCardHome
                title={t('Invoice')}
                icon={receipt}
                onTap={() => void openPage('invoices')}
              />
            )}
          </div>
        )}
      </BarePage>

      {trackingMade && (
        <Suspense fallback={null}>
          <TrackingSheet isOpen={trackingOpen} onClose={() => setTrackingOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
