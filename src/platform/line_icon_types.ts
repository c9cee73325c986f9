import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

type SetProps = ComponentProps<typeof Feather>;

/** The names of the app's line icons (one icon set, one icon per role). */
export type LineIconName = SetProps['name'];

/** A line icon: its name, size and colour, and whatever a text takes besides. */
export type LineIconProps = Omit<SetProps, 'name'> & { readonly name: LineIconName };
