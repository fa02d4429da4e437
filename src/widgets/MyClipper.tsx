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

interface MyClipperProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Clips its content to `myClipperPath`. A CSS path() takes pixels, so the
 * outline is recomputed whenever the area changes size.
 */
export function MyClipper({ children, className, style }: MyClipperProps) {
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
