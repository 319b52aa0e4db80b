import React from 'react';

import type { WebFrameProps } from './web_frame_props';

// The page runs its scripts and opens links in new tabs, but in an origin of its own: even
// a page from the app's own host cannot read the app's storage or move the app's page.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** In a browser the page shows in an iframe, which zooms by itself. */
export function WebFrame({ url, visible, onLoaded, testID }: WebFrameProps) {
  return (
    <iframe
      src={url}
      title={url}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onLoaded}
      data-testid={testID}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 'none',
        visibility: visible ? 'visible' : 'hidden',
      }}
    />
  );
}
