// Filled icons that ionicons lacks (trucks, a departing aeroplane, a checked
// clipboard, an invoice). Ionicons parses an unencoded ";utf8," SVG data URL
// in place, and a plain icon draws one as its mask, so these need neither a
// request nor an asset file.
import { boat, train } from 'ionicons/icons';

function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

/**
 * `shapes` with the lines of `lines` cut out of them. Cut rather than painted
 * white, so the lines show wherever the icon is drawn: by ion-icon, or as a plain
 * icon's mask, in which a white line would be as solid as the shapes around it.
 */
function cutOut(id: string, shapes: string, lines: string): string {
  return `<defs><mask id="${id}"><rect width="24" height="24" fill="white"/><g stroke="black">${lines}</g></mask></defs><g mask="url(#${id})">${shapes}</g>`;
}

export const truckIcon = svgIcon(
  '<path d="M1 5h13v11H1z"/><path d="M15 8h3.6l4.4 4.6V16h-8z"/><circle cx="5.5" cy="17.5" r="2.3"/><circle cx="18" cy="17.5" r="2.3"/>',
);

/** A truck with speed lines: the tracking card and the "All shipments" tile. */
export const fastDeliveryIcon = svgIcon(
  '<path d="M7 5h10v11H7z"/><path d="M18 8h2.6l3.4 4.6V16h-6z"/><path d="M0 7h5.5v1.6H0zM1 10.2h4.5v1.6H1zM2 13.4h3.5V15H2z"/><circle cx="10.5" cy="17.5" r="2.3"/><circle cx="20" cy="17.5" r="2.3"/>',
);

export const planeDepartureIcon = svgIcon(
  '<path d="M2 20h20v1.8H2z"/><path d="M2.5 13.2l1.7-.9 2.4 1.3 3.3-1.8-4.4-5 2.2-1.2 6.6 3.7 4-2.2c1.1-.6 2.5-.3 3 .6.4.8 0 1.8-1 2.4L6.4 17.3z"/>',
);

export const clipboardCheckIcon = svgIcon(
  cutOut(
    'clip',
    '<path d="M9 1.5h6V5H9z"/><path d="M5 3.5h2.8V6.5h8.4V3.5H19V22.5H5z"/>',
    '<path d="M8 13.5l2.8 2.8L16.5 10.5" fill="none" stroke-width="2"/>',
  ),
);

export const invoiceDollarIcon = svgIcon(
  cutOut(
    'bill',
    '<path d="M4 1.5h11l5 5v16H4z"/>',
    '<path d="M12.8 9.5h-2.6a1.4 1.4 0 000 2.8h1.6a1.4 1.4 0 010 2.8H9M11 8v1.5M11 15.1v1.5" fill="none" stroke-width="1.6"/>',
  ),
);

/** The shipment-type tiles' icons in the order the row assigns them; only the ship is an outline icon. */
export const SHIPMENT_TYPE_ICONS: readonly string[] = [
  planeDepartureIcon,
  truckIcon,
  train,
  boat,
  clipboardCheckIcon,
  invoiceDollarIcon,
];

/** Position 3 (the ship) is the one icon outside the solid set. */
export function shipmentTypeIcon(position: number): { icon: string; solidIcon: boolean } {
  const index = position >= 0 && position < SHIPMENT_TYPE_ICONS.length ? position : 0;
  return { icon: SHIPMENT_TYPE_ICONS[index], solidIcon: position !== 3 };
}
