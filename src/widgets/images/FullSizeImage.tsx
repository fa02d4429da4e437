/*
 * Shows one picture over the whole screen and lets touch scale and move it. Pointer events on the
 * stage feed a hook that keeps the fingers and the gesture's starting point in refs, and the
 * resulting scale and offset in state; the component turns that state into a CSS transform around
 * the picture. A failed download launch is swallowed, so it leaves no unhandled rejection.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, download } from 'ionicons/icons';
import { type PointerEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { launchURL } from '../../platform/browser';
import { usePage } from '../../platform/NavigatorHost';
import { BarePage } from '../BarePage';
import type { PageType } from '../pages';
import { NetworkImage } from './NetworkImage';
import './images.css';

declare module '../pages' {
  interface PageTypes {
    /** One picture over the whole screen, zoomed and panned by touch. */
    fullSizeImage: PageType<{ url: string; background: string }>;
  }
}

const MAX_SCALE = 5;

/** White icons on opaque black, black ones on every other background. */
export function iconColourFor(background: string): string {
  // Compared as text after trimming and lower-casing: "#000000FF" gives white icons, but
  // "rgb(0,0,0)" and the half-transparent "#00000080" give black ones.
  const b = background.trim().toLowerCase();
  return b === '#000' || b === '#000000' || b === '#000000ff' || b === 'black' ? '#ffffff' : '#000000';
}

interface View {
  scale: number;
  x: number;
  y: number;
}

/** Pinch to zoom, drag to pan, double tap to go back to the whole picture. */
function useZoom() {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Where the gesture stood when a finger last came down or lifted. Moves are computed from this
  // anchor, not from the previous move.
  const start = useRef<{ view: View; distance: number; centre: { x: number; y: number } } | null>(null);
  const lastTap = useRef(0);

  // Needs at least one pointer in the map, as the centre divides by their count. Distance is 0 for
  // a single finger, which the move handler takes as "no pinch".
  const snapshot = () => {
    const points = [...pointers.current.values()];
    const centre = {
      x: points.reduce((s, p) => s + p.x, 0) / points.length,
      y: points.reduce((s, p) => s + p.y, 0) / points.length,
    };
    const distance = points.length > 1 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0;
    return { centre, distance };
  };

  const onPointerDown = (e: PointerEvent) => {
    // With capture, moves and the release still arrive here after the finger slides off the stage.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    start.current = { view, ...snapshot() };
    if (pointers.current.size === 1) {
      const now = Date.now();
      if (now - lastTap.current < 300) setView({ scale: 1, x: 0, y: 0 });
      lastTap.current = now;
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !start.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const now = snapshot();
    const from = start.current;
    // Fingers 100 px apart at scale 2 that spread to 150 give 3; at 400 the result would be 8 and
    // is held at 5. Pinching in stops at 1.
    const scale =
      from.distance > 0 && now.distance > 0
        ? Math.min(MAX_SCALE, Math.max(1, (from.view.scale * now.distance) / from.distance))
        : from.view.scale;
    // An unzoomed picture does not follow a single finger.
    if (scale === 1 && pointers.current.size === 1) return;
    setView({
      scale,
      x: from.view.x + now.centre.x - from.centre.x,
      y: from.view.y + now.centre.y - from.centre.y,
    });
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The centre jumps when one of two fingers lifts, so the remaining finger needs a new anchor
    // or the picture would jump along.
    start.current = pointers.current.size > 0 ? { view, ...snapshot() } : null;
    if (pointers.current.size === 0 && view.scale <= 1) setView({ scale: 1, x: 0, y: 0 });
  };
  return {
    view,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

/** `fullsizeimage`: one picture over the whole screen, with back and download. */
export function FullSizeImage({ url, background }: { url: string; background: string }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const { view, handlers } = useZoom();
  const colour = iconColourFor(background);
  return (
    <BarePage scrollY={false} testId="full-size-image">
      <div className="full-size-image" style={{ background }}>
        <div
          className="full-size-image-stage"
          data-testid="zoom-stage"
          data-scale={view.scale.toFixed(2)}
          {...handlers}
        >
          <div style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>
            <NetworkImage url={url} className="full-size-image-picture" />
          </div>
        </div>
        <div className="full-size-image-bar">
          <IonButton fill="clear" aria-label={t('Back')} onClick={() => close()} style={{ color: colour }}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
          </IonButton>
          <IonButton
            fill="clear"
            aria-label={t('Download')}
            onClick={() => void launchURL(url).catch(() => undefined)}
            style={{ color: colour }}
          >
            <IonIcon slot="icon-only" icon={download} />
          </IonButton>
        </div>
      </div>
    </BarePage>
  );
}
