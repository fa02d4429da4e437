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
    let svg = icon;
    if (svg.includes('ionicon-fill-none') || svg.includes('ionicon-stroke-width')) {
      svg = svg
        .replace("class='ionicon'", "class='ionicon' stroke='black'")
        .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
        .replaceAll("class='ionicon-fill-none'", "fill='none'")
        .replaceAll("class='ionicon-stroke-width'", "stroke-width='32'");
    }
    mask = `url("${svg.replaceAll('"', '%22').replaceAll('#', '%23')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

const iconClasses = new Map<string, string>();
let iconSheet: CSSStyleSheet | null = null;

/**
 * A class that draws the icon as the element's `::before`, in the colour the element's
 * own rule gives it. For rows of many cards: one element per value instead of three,
 * and the icon's image written once in a style sheet instead of into every element.
 */
export function iconClass(icon: string): string {
  let name = iconClasses.get(icon);
  if (name === undefined) {
    name = `icon-mask-${iconClasses.size}`;
    iconClasses.set(icon, name);
    if (typeof document !== 'undefined') {
      if (!iconSheet) {
        const style = document.createElement('style');
        style.dataset.icons = '';
        document.head.appendChild(style);
        iconSheet = style.sheet;
      }
      const mask = maskOf(icon);
      try {
        iconSheet?.insertRule(
          `.${name}::before { -webkit-mask-image: ${mask}; mask-image: ${mask}; }`,
          iconSheet.cssRules.length,
        );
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
