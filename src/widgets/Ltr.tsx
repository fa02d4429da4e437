import type { ReactNode } from 'react';

/**
 * A phone number, an e-mail, an id or a sticker label inside text of either
 * direction: isolated and read left to right, so Arabic and Kurdish text around
 * it neither moves its "+" nor swaps its parts.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
