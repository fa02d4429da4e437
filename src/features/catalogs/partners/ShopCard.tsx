/*
 * Draws one partner as a tile with logo, name, description and language code, a button that opens
 * its link and a popover menu. The only state kept here is whether the menu is open and where.
 * Editing and deleting go up to the parent through callbacks, so the tile itself neither navigates
 * nor calls the back end.
 */
import { IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { attach, ellipsisVertical, language } from 'ionicons/icons';
import { type MouseEvent, useState } from 'react';
import type { ShoppingPartnersModel } from '../../../models/catalogue';
import { launchURL } from '../../../platform/browser';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import '../catalogs.css';

/**
 * The callbacks take no arguments; the parent binds them to this partner when it renders the tile.
 */
interface ShopCardProps {
  partner: ShoppingPartnersModel;
  onEdit: () => void;
  onDelete: () => void;
}

/** One partner of the grid; "Open", "Edit" and "Delete" are shown as written. */
export function ShopCard({ partner, onEdit, onDelete }: ShopCardProps) {
  // One value answers two questions: null means the menu is closed, and a stored click event both
  // opens it and tells the popover where to appear.
  const [menu, setMenu] = useState<MouseEvent['nativeEvent'] | null>(null);
  // A refused link (not http/https) already tells the user; nothing more to do here.
  const open = () => void launchURL(partner.siteLink ?? '').catch(() => undefined);
  // The menu is closed before the action runs, so it does not stay open over the page or question
  // the action brings up.
  const pick = (action: () => void) => {
    setMenu(null);
    action();
  };
  // Null texts render as empty strings, and a null or empty logo leaves its box blank. The
  // popover's dismiss handler must also clear the state, since a tap outside closes it without
  // going through pick.
  return (
    <div className="shop-card" data-testid="shop-card" data-site-id={partner.siteId ?? ''}>
      <div className="shop-card-logo">
        {partner.logo && <NetworkImage url={partner.logo} placeholder={<span />} testId="shop-logo" />}
      </div>
      <div className="shop-card-text" data-testid="shop-name">
        {partner.shopName ?? ''}
      </div>
      <div className="shop-card-text shop-card-description" data-testid="shop-description">
        {partner.description ?? ''}
      </div>
      <div className="catalog-card-line">
        <IonIcon icon={language} aria-hidden="true" />
        <span data-testid="shop-language">{partner.languageCode ?? ''}</span>
      </div>
      <div className="shop-card-actions">
        <button type="button" className="catalog-card-open" data-testid="shop-open" onClick={open}>
          <IonIcon icon={attach} aria-hidden="true" />
          <span>Open</span>
        </button>
        <button
          type="button"
          className="shop-card-menu"
          aria-label="Menu"
          data-testid="shop-menu"
          onClick={(e) => setMenu(e.nativeEvent)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
      <IonPopover isOpen={menu !== null} event={menu ?? undefined} onDidDismiss={() => setMenu(null)}>
        <IonList lines="none" role="menu">
          <IonItem button detail={false} role="menuitem" onClick={() => pick(onEdit)}>
            Edit
          </IonItem>
          <IonItem
            button
            detail={false}
            role="menuitem"
            className="shop-card-delete"
            onClick={() => pick(onDelete)}
          >
            Delete
          </IonItem>
        </IonList>
      </IonPopover>
    </div>
  );
}
