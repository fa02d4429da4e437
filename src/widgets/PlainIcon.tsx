// An icon drawn from an SVG data URL as an inline SVG in the text's colour. The
// first screen and home use it instead of IonIcon: the ion-icon element's code, with
// its own copy of Stencil's runtime, would otherwise load before the first screen,
// and each ion-icon is a component of its own to start, with a shadow root and its
// SVG parsed into it. Drawn as a CSS mask instead, every distinct icon was an SVG
// image, a document of its own made while the page's styles were worked out: home's
// dozen icons held its rows up for a good part of a second on a slow phone. List
// cards draw theirs as coloured images through `iconClass`.
import { useId, useLayoutEffect, useRef } from 'react';
import './PlainIcon.css';

interface PlainIconProps {
  /** An SVG data URL, as ionicons' exports are; its shapes are drawn filled. */
  icon: string;
  /** Drawn in the primary colour instead of the text's. */
  primary?: boolean;
  /** Mirrored in right-to-left layouts (arrows). */
  flipRtl?: boolean;
}

const SVG_DATA = 'data:image/svg+xml;utf8,';
/** Elements an icon of ours never holds: anything that runs, loads or embeds. */
const UNSAFE = new Set(['script', 'foreignObject', 'image', 'use', 'iframe', 'a', 'style']);

const templates = new Map<string, SVGSVGElement | null>();

function decoded(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function safe(el: Element): boolean {
  if (UNSAFE.has(el.localName)) return false;
  for (const attr of el.attributes) {
    if (attr.name.startsWith('on') || /href$/i.test(attr.name) || /^\s*javascript:/i.test(attr.value))
      return false;
  }
  return true;
}

/**
 * The icon's SVG, with the outline's lines written in (in the text's colour), for
 * copies to be put in place: only an SVG data URL, with nothing in it that runs or
 * loads; anything else draws nothing. Parsed once per icon.
 */
function templateOf(icon: string): SVGSVGElement | null {
  const known = templates.get(icon);
  if (known !== undefined) return known;
  let template: SVGSVGElement | null = null;
  if (icon.startsWith(SVG_DATA) && typeof DOMParser !== 'undefined') {
    const text = outlined(decoded(icon.slice(SVG_DATA.length)), 'currentColor');
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const svg = doc.documentElement;
    if (
      svg.localName === 'svg' &&
      doc.getElementsByTagName('parsererror').length === 0 &&
      [svg, ...svg.querySelectorAll('*')].every(safe)
    ) {
      template = document.importNode(svg, true) as unknown as SVGSVGElement;
      template.setAttribute('aria-hidden', 'true');
      template.setAttribute('focusable', 'false');
    }
  }
  templates.set(icon, template);
  return template;
}

/** A copy of the icon whose ids (a cut-out's mask) are its own, so copies on one page stay apart. */
function copyOf(template: SVGSVGElement, own: string): SVGSVGElement {
  const copy = template.cloneNode(true) as SVGSVGElement;
  const ided = copy.querySelectorAll('[id]');
  if (ided.length === 0) return copy;
  const suffix = own.replace(/[^a-zA-Z0-9_-]/g, '');
  for (const el of ided) el.id = `${el.id}-${suffix}`;
  for (const el of copy.querySelectorAll('[mask], [clip-path], [fill]')) {
    for (const name of ['mask', 'clip-path', 'fill']) {
      const value = el.getAttribute(name);
      if (value?.startsWith('url(#')) el.setAttribute(name, value.replace(/\)$/, `-${suffix})`));
    }
  }
  return copy;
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
 * The SVG drawn once into a bitmap of the screen's pixels (twice over at least) for an
 * icon `px` CSS pixels across, as a PNG data URL; null where the browser cannot. A
 * bitmap is drawn from its decoded copy on every paint, where an SVG image is painted
 * again, element by element.
 */
function bitmapOf(svg: string, px: number): Promise<string | null> {
  const side = Math.ceil(px * Math.max(2, window.devicePixelRatio || 1));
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

/** Class names by icon, then by size and colour: an icon's text is long, and is not copied into a key. */
const iconClasses = new Map<string, Map<string, string>>();
let iconClassCount = 0;
let iconSheet: CSSStyleSheet | null = null;

/**
 * A class that draws the icon in `color` as the element's `::before`, `px` CSS pixels
 * across (the style sheet that uses the class gives the box that size). For what many
 * cards repeat: no element of its own, and the icon written once in a style sheet
 * instead of into every card, where an inline SVG was three to six elements a copy,
 * each made, styled and dropped again as a list scrolls. The icon is an image in its
 * colour rather than a mask over the text's colour (a mask is a layer of its own to
 * paint, and a card holds a dozen): the SVG at once, then a bitmap of it once that is
 * drawn.
 */
export function iconClass(icon: string, color: string, px = ROW_ICON_PX): string {
  let ofIcon = iconClasses.get(icon);
  if (ofIcon === undefined) {
    ofIcon = new Map();
    iconClasses.set(icon, ofIcon);
  }
  const look = `${px} ${color}`;
  let name = ofIcon.get(look);
  if (name === undefined) {
    name = `icon-image-${iconClassCount++}`;
    ofIcon.set(look, name);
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
          void bitmapOf(svg, px).then((png) => {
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
  const own = useId();
  const box = useRef<HTMLSpanElement>(null);
  // Put in place before the first paint: the element is React's, its one child ours.
  useLayoutEffect(() => {
    const template = templateOf(icon);
    box.current?.replaceChildren(...(template ? [copyOf(template, own)] : []));
  }, [icon, own]);
  const classes = ['plain-icon', primary ? 'plain-icon-primary' : '', flipRtl ? 'plain-icon-flip-rtl' : '']
    .filter(Boolean)
    .join(' ');
  return <span ref={box} className={classes} aria-hidden="true" />;
}
