import type { ReactElement } from 'react';

import { LineIcon } from '@/platform/line_icon';
import glyphs from '@/platform/line_icon_glyphs.json';
import type { LineIconName, LineIconProps } from '@/platform/line_icon_types';

/**
 * The toolkit names its icons after its default icon set; these are the ones its widgets draw
 * by themselves, in the app's own line icons. Every other set stays out of the bundle.
 */
const toolkitNames: Readonly<Record<string, LineIconName>> = {
  close: 'x',
  check: 'check',
  minus: 'minus',
  magnify: 'search',
  'arrow-left': 'arrow-left',
  'arrow-right': 'arrow-right',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'chevron-up',
  'chevron-down': 'chevron-down',
  'menu-up': 'chevron-up',
  'menu-down': 'chevron-down',
  'checkbox-marked': 'check-square',
  'checkbox-blank-outline': 'square',
  'radiobox-marked': 'disc',
  'radiobox-blank': 'circle',
};

function isLineIconName(name: string): name is LineIconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

/** A toolkit icon name, or one of the app's line icons by its own name. */
export function featherNameOf(name: string): LineIconName | undefined {
  if (Object.prototype.hasOwnProperty.call(toolkitNames, name)) return toolkitNames[name];
  return isLineIconName(name) ? name : undefined;
}

export type ToolkitIconProps = Omit<LineIconProps, 'name'> & { readonly name: string };

/**
 * The icon component the toolkit draws with (its provider's icon setting, and, in the app's
 * builds, its own default icon module resolves here). A name with no line icon draws nothing.
 */
export default function ToolkitIcon({ name, ...rest }: ToolkitIconProps): ReactElement | null {
  const feather = featherNameOf(name);
  return feather === undefined ? null : <LineIcon {...rest} name={feather} />;
}
