// An icon drawn from an SVG data URL as a CSS mask in the text's colour. The
// first screen uses it instead of IonIcon: the ion-icon element's code, with its
// own copy of Stencil's runtime, would otherwise load before the first screen.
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

export function PlainIcon({ icon, primary = false, flipRtl = false }: PlainIconProps) {
  const mask = `url("${icon.replaceAll('"', '%22').replaceAll('#', '%23')}")`;
  const style: CSSProperties = { WebkitMaskImage: mask, maskImage: mask };
  const classes = ['plain-icon', primary ? 'plain-icon-primary' : '', flipRtl ? 'plain-icon-flip-rtl' : '']
    .filter(Boolean)
    .join(' ');
  return <span className={classes} style={style} aria-hidden="true" />;
}
