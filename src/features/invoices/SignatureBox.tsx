/*
 * Lets a signature be drawn on a canvas and passes it to the owner as an image, then shows the
 * image that the owner hands back as preview. An effect loads the library, sizes the canvas and
 * puts the pad in a ref that save, undo, redo and clear all read. Strokes taken off by undo wait
 * in a second ref for redo, and a new stroke or a clear empties it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowRedo, arrowUndo, checkmark, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type SignaturePad from 'signature_pad';

type Strokes = ReturnType<SignaturePad['toData']>;

interface SignatureBoxProps {
  /** The saved drawing, shown in place of the pad; none until saved. */
  preview: string | null;
  /** Save: the drawing as PNG bytes and a URL to show them. */
  onSaved: (png: Blob, previewUrl: string) => void;
}

/**
 * Turns the toBlob callback into a promise. The browser gives null when it cannot make the image,
 * as for a canvas of zero width, so the caller must check.
 */
function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}

/**
 * The receiver's signature: drawn with a finger on a white pad, with undo, redo and
 * clear, and saved once as a PNG. The drawing library loads with this box only.
 */
export function SignatureBox({ preview, onSaved }: SignatureBoxProps) {
  const { t } = useTranslation();
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  // A stack with the newest undone stroke last: undoing C and then B leaves C, B, and redo takes B
  // first.
  const undone = useRef<Strokes>([]);
  // Changing a ref causes no render, so this counter is raised to ask for one.
  const [, setVersion] = useState(0);
  // Must stay the same function between renders, because the effect depends on it; a new one each
  // time would tear down the pad and lose the drawing.
  const changed = useCallback(() => setVersion((v) => v + 1), []);

  useEffect(() => {
    if (preview !== null) return;
    let cancelled = false;
    let instance: SignaturePad | null = null;
    void import('signature_pad').then(({ default: Pad }) => {
      const el = canvas.current;
      // The component may have gone, or switched to the preview, while the library was loading.
      if (cancelled || !el) return;
      // The drawing surface follows the box's size at the screen's density, so strokes stay sharp.
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // Setting the width or height wipes the canvas and its transform, so sizing comes first,
      // then the scale, then the pad, which paints its background. A box of 300 by 150 at ratio 2
      // gets 600 by 300 pixels, while strokes keep the 300 by 150 coordinates.
      el.width = el.offsetWidth * ratio;
      el.height = el.offsetHeight * ratio;
      el.getContext('2d')?.scale(ratio, ratio);
      instance = new Pad(el, { backgroundColor: 'rgb(255, 255, 255)', penColor: 'rgb(0, 0, 0)' });
      instance.addEventListener('endStroke', () => {
        undone.current = [];
        changed();
      });
      pad.current = instance;
      changed();
    });
    return () => {
      cancelled = true;
      instance?.off();
      pad.current = null;
    };
  }, [preview, changed]);

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (preview !== null) {
    return (
      <img
        className="signature-preview"
        src={preview}
        alt={t('Customer Signature')}
        data-testid="signature-preview"
      />
    );
  }

  // An empty pad or a failed image ends here without calling onSaved. The preview is a data URL,
  // which, unlike an object URL, needs no release later.
  const save = async () => {
    const p = pad.current;
    const el = canvas.current;
    if (!p || !el || p.isEmpty()) return;
    const png = await canvasPng(el);
    if (!png || png.size === 0) return;
    onSaved(png, p.toDataURL('image/png'));
  };
  // The last stroke is taken off the pad's data and the rest is drawn anew; with no strokes
  // nothing changes.
  const undo = () => {
    const p = pad.current;
    if (!p) return;
    const strokes = p.toData();
    const last = strokes.pop();
    if (!last) return;
    undone.current = [...undone.current, last];
    p.fromData(strokes);
    changed();
  };
  const redo = () => {
    const p = pad.current;
    const again = undone.current.at(-1);
    if (!p || !again) return;
    undone.current = undone.current.slice(0, -1);
    p.fromData([...p.toData(), again]);
    changed();
  };
  const clear = () => {
    pad.current?.clear();
    undone.current = [];
    changed();
  };

  return (
    <div data-testid="signature-box">
      <div className="signature-pad">
        <canvas ref={canvas} data-testid="signature-canvas" />
      </div>
      <div className="signature-bar">
        <IonButton
          fill="clear"
          aria-label={t('Save')}
          data-testid="signature-save"
          onClick={() => void save()}
        >
          <IonIcon slot="icon-only" icon={checkmark} />
        </IonButton>
        <IonButton fill="clear" aria-label={t('Undo')} onClick={undo}>
          <IonIcon slot="icon-only" icon={arrowUndo} />
        </IonButton>
        <IonButton fill="clear" aria-label={t('Redo')} onClick={redo}>
          <IonIcon slot="icon-only" icon={arrowRedo} />
        </IonButton>
        <IonButton fill="clear" aria-label={t('Clear')} onClick={clear}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonButton>
      </div>
    </div>
  );
}
