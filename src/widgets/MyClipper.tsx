import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** How far above the bottom the curve meets the sides. */
const EDGE_RISE = 40;

/**
 * The outline of a header with a curved lower edge, for an area w wide and h
 * high: down the left side to 40 above the bottom, two quadratic curves
 * through the bottom centre, up the right side, and back along the top.
 */
export function myClipperPath(w: number, h: number): string {
  const side = h - EDGE_RISE;
  return [
    'M 0 0',
    `L 0 ${side}`,
    `Q ${w / 4} ${h} ${w / 2} ${h}`,
    `Q ${(3 * w) / 4} ${h} ${w} ${side}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

/**
 * The same outline as a CSS shape, in shares of the area and the 40 pixels of
 * the sides: it follows any size by itself, with nothing to measure.
 */
export const MY_CLIPPER_SHAPE = `shape(from 0 0, line to 0 calc(100% - ${EDGE_RISE}px), curve to 50% 100% with 25% 100%, curve to 100% calc(100% - ${EDGE_RISE}px) with 75% 100%, line to 100% 0, close)`;

interface MyClipperProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Clips its content to `myClipperPath` as a CSS shape. */
function ShapedClipper({ children, className, style }: MyClipperProps) {
  return (
    <div className={className} style={{ ...style, clipPath: MY_CLIPPER_SHAPE }}>
      {children}
    </div>
  );
}

/**
 * Clips its content to `myClipperPath`, for engines without CSS shapes. A CSS
 * path() takes pixels, so the outline is recomputed whenever the area changes size.
 */
function MeasuredClipper({ children, className, style }: MyClipperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const clipPath = size && size.w > 0 && size.h > 0 ? `path('${myClipperPath(size.w, size.h)}')` : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}

/**
 * Clips its content to the curved outline of `myClipperPath`. Where the engine
 * draws CSS shapes (WebViews since Chromium 135) the outline needs no measuring:
 * measuring the header on the sign-in screen forced a layout of its own while the
 * first screen was being drawn.
 */
export const MyClipper =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('clip-path', MY_CLIPPER_SHAPE)
    ? ShapedClipper
    : MeasuredClipper;
