import { useEffect, useRef } from 'react';

type AnimationData = Record<string, unknown>;

// The player and the animations load on first use, so neither weighs on the first
// screen's code. The light player renders SVG only, which is all these need.
// They start loading only once the page has a quiet moment: an animation marks a
// wait, and must never hold up the work being waited for (the sign-in overlay's
// player, fetched and run at the tap, delayed home by as much as it weighs).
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

/** Runs `start` when the page is next idle; the returned function cancels it. */
function whenIdle(start: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(start);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(start, 0);
  return () => clearTimeout(id);
}

/** Plays one of the app's own animations in a loop; shows nothing until it has loaded (or if it cannot). */
export function LottieAnimation({ name, size, className }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let player: { destroy(): void } | undefined;
    const cancelStart = whenIdle(() => {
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
    });
    return () => {
      cancelled = true;
      cancelStart();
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
