import Feather from '@expo/vector-icons/Feather';
import type { ReactElement } from 'react';

import type { LineIconProps } from './line_icon_types';

/** On phones the icon set's own component, which loads the packaged font before it draws. */
export function LineIcon(props: LineIconProps): ReactElement {
  return <Feather {...props} />;
}
