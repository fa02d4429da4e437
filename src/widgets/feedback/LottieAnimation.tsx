import { useEffect, useRef } from 'react';

type AnimationData = Record<string, unknown>;

// The player and the animations load on first use, so neither weighs on the first
// screen's code. The light player renders SVG only, which is all these need.
const sources = {
  loader: () => import('../../../assets/loader.json'),
  'no-item': () => import('../../../assets/no-item.json'),
  'no-connection': () => import('../../../assets/no-connection.json'),
} satisfies Record<string, () => Promise<{ default: unknown }>>;

export type AnimationName = keyof typeof sources;

interface LottieAnimationProps {
  name: AnimationName;
  /** Side of the square it plays in, in CSS pixels. */
  size: number;
  className?: string;
}

/** Plays one of the app's own animations in a loop; shows nothing until it has loaded (or if it cannot). */
export function LottieAnimation({ name, size, className }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let player: { destroy(): void } | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), sources[name]()])
      .then(([lottie, data]) => {
        if (cancelled || !box.current) return;
        player = lottie.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player writes into the data it is given; each instance gets its own copy.
          animationData: structuredClone(data.default as AnimationData),
        });
      })
      .catch(() => {
        // A missing animation is decoration lost, nothing more.
      });
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [name]);

  return (
    <div
      ref={box}
      className={className ? `lottie-animation ${className}` : 'lottie-animation'}
      data-animation={name}
      aria-hidden="true"
      style={{ width: size, height: size }}
    />
  );
}
