// An icon drawn from an SVG data URL as a CSS mask in the text's colour. The
// first screen uses it instead of IonIcon: the ion-icon element's code, with its
// own copy of Stencil's runtime, would otherwise load before the first screen. List
// cards draw theirs the same way (their rows through `iconClass`): an ion-icon is a
// component of its own to start, with a shadow root and its SVG parsed into it, and a
// card holds a dozen.
import type { CSSProperties } from 'react';
import './PlainIcon.css';

interface PlainIconProps {
  /** An SVG data URL, as ionicons' exports are; its shapes are drawn filled. */
  icon: string;
  /** Drawn in the primary colour instead of the text's. */
  primary?: boolean;
  /** Mirrored in right-to-left layouts (arrows). */
  flipRtl?: boolean;
}

const masks = new Map<string, string>();

/**
 * The icon as a mask image. An outline icon leaves its fill and stroke width to
 * classes that only ion-icon's own style sheet knows: they are written into the SVG
 * here, so the mask draws its lines, not filled shapes.
 */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    mask = `url("${outlined(icon).replaceAll('"', '%22').replaceAll('#', '%23')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/** The icon with the outline's fill and stroke width written in, its lines in `stroke`. */
function outlined(icon: string, stroke = 'black'): string {
  if (!icon.includes('ionicon-fill-none') && !icon.includes('ionicon-stroke-width')) return icon;
  return icon
    .replace("class='ionicon'", `class='ionicon' stroke='${stroke}'`)
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none'")
    .replaceAll("class='ionicon-stroke-width'", "stroke-width='32'");
}

/** The icon's SVG drawn in one colour, as an image of its own (no mask). */
function colouredSvgOf(icon: string, color: string): string {
  return outlined(icon, color)
    .replace("class='ionicon'", `class='ionicon' fill='${color}' color='${color}'`)
    .replaceAll('"', '%22')
    .replaceAll('#', '%23');
}

/** The side in CSS pixels of a value row's icon, as the card style sheet draws it. */
const ROW_ICON_PX = 16;

/**
 * The SVG drawn once into a bitmap of the screen's pixels (twice over at least), as a
 * PNG data URL; null where the browser cannot. A bitmap is drawn from its decoded
 * copy on every paint, where an SVG image is painted again, element by element.
 */
function bitmapOf(svg: string): Promise<string | null> {
  const side = Math.ceil(ROW_ICON_PX * Math.max(2, window.devicePixelRatio || 1));
  return new Promise((done) => {
    const image = new Image(side, side);
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = side;
        const context = canvas.getContext('2d');
        if (!context) return done(null);
        context.drawImage(image, 0, 0, side, side);
        done(canvas.toDataURL('image/png'));
      } catch {
        done(null);
      }
    };
    image.onerror = () => done(null);
    image.src = svg.replace('<svg ', `<svg width='${side}' height='${side}' `);
  });
}

const iconClasses = new Map<string, string>();
let iconSheet: CSSStyleSheet | null = null;

/**
 * A class that draws the icon in `color` as the element's `::before`. For rows of many
 * cards: one element per value instead of three, and the icon written once in a style
 * sheet instead of into every element. The icon is an image in its colour rather than a
 * mask over the text's colour (a mask is a layer of its own to paint, and a card holds a
 * dozen): the SVG at once, then a bitmap of it once that is drawn.
 */
export function iconClass(icon: string, color: string): string {
  const key = `${color} ${icon}`;
  let name = iconClasses.get(key);
  if (name === undefined) {
    name = `icon-image-${iconClasses.size}`;
    iconClasses.set(key, name);
    if (typeof document !== 'undefined') {
      if (!iconSheet) {
        const style = document.createElement('style');
        style.dataset.icons = '';
        document.head.appendChild(style);
        iconSheet = style.sheet;
      }
      const sheet = iconSheet;
      const svg = colouredSvgOf(icon, color);
      try {
        if (sheet) {
          const at = sheet.insertRule(
            `.${name}::before { background-image: url("${svg}"); }`,
            sheet.cssRules.length,
          );
          const rule = sheet.cssRules[at] as CSSStyleRule;
          void bitmapOf(svg).then((png) => {
            if (png) rule.style.setProperty('background-image', `url("${png}")`);
          });
        }
      } catch {
        // A style engine that cannot read the rule draws the row without its icon.
      }
    }
  }
  return name;
}

export function PlainIcon({ icon, primary = false, flipRtl = false }: PlainIconProps) {
  const mask = maskOf(icon);
  const style: CSSProperties = { WebkitMaskImage: mask, maskImage: mask };
  const classes = ['plain-icon', primary ? 'plain-icon-primary' : '', flipRtl ? 'plain-icon-flip-rtl' : '']
    .filter(Boolean)
    .join(' ');
  return <span className={classes} style={style} aria-hidden="true" />;
}
