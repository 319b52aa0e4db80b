import React from 'react';

import type { WebFrameProps } from './web_frame_props';

/** In a browser the page shows in an iframe, which zooms and keeps storage by itself. */
export function WebFrame({ url, visible, onLoaded, testID }: WebFrameProps) {
  return (
    <iframe
      src={url}
      title={url}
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
