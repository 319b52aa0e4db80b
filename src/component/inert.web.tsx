import React from 'react';

/**
 * A part drawn but out of use: an inactive tab or pager page, kept mounted behind or beside
 * the shown one. The browser would walk focus and its screen reader into it, so it is made
 * inert: out of the focus order and the accessibility tree, while its layout and scroll
 * position stay as they are (display: none would lose both).
 */
export function Inert({ inert, children }: { inert: boolean; children: React.ReactNode }) {
  return (
    <div inert={inert} style={contents}>
      {children}
    </div>
  );
}

// no box of its own: the part lays out as if the wrapper were not there
const contents = { display: 'contents' } as const;
