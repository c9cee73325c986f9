import { useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';

import { pageFocus } from './page_focus';
import type { SkipLinkControl } from './platform_types';

export const skipLinkText = 'Przejdź do treści';

/** Out of sight until the keyboard reaches it, and then in the page's top corner. */
const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

const shown: CSSProperties = {
  position: 'absolute',
  top: 8,
  left: 8,
  zIndex: 1000,
  padding: '10px 16px',
  borderRadius: 8,
  background: '#FFFFFF',
  color: '#7A4600',
  fontFamily: 'Literata-Bold, serif',
  fontSize: 16,
  outline: '3px solid #FF9800',
  textDecoration: 'underline',
};

/**
 * The browser: the first stop of the keyboard on every page, a link that takes the focus past
 * the bars to the page's title, where its content starts.
 */
function SkipLink(): ReactElement {
  const [focused, setFocused] = useState(false);
  return (
    <a
      href="#"
      style={focused ? shown : hidden}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={(event) => {
        event.preventDefault();
        pageFocus.focusPageStart();
      }}
    >
      {skipLinkText}
    </a>
  );
}

export const skipLink = { SkipLink } satisfies SkipLinkControl as SkipLinkControl;
