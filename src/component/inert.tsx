import type React from 'react';

/**
 * A part drawn but out of use: an inactive tab or pager page, kept mounted. A phone keeps
 * such parts out of reach itself.
 */
export function Inert({ children }: { inert: boolean; children: React.ReactNode }) {
  return children;
}
