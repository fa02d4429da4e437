// The app's colours as CSS colour texts (#rrggbbaa).

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** Opacity 0..1 as an alpha byte, truncated like the toolkit does (0.5 gives 127). */
export function alphaOf(opacity: number): number {
  if (Number.isNaN(opacity)) return 0;
  return Math.trunc(Math.min(1, Math.max(0, opacity)) * 255);
}

function rgba(rgb: string, alpha: number): string {
  return `#${rgb}${hex2(alpha)}`;
}

/** The brand colour 0xA80505, also Ionic's primary colour. */
export function primaryColor(opacity: number): string {
  return rgba('a80505', alphaOf(opacity));
}

export function mutedColor(opacity: number): string {
  return rgba('edecec', alphaOf(opacity));
}

export function muted2Color(): string {
  return rgba('aaaaaa', 255);
}

export function muted3Color(): string {
  return rgba('6e6e6e', 255);
}

export function darkGrey(): string {
  return rgba('8b8b8b', 255);
}

export function darkGrey2(): string {
  return rgba('3e3e3e', 255);
}

/** Background of the home and profile screens. */
export function homeBGColor(): string {
  return rgba('fafafa', 255);
}
