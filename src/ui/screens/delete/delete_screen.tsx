import type { ReactElement } from 'react';

import { useClosePage } from '../login/use_close_page';
import { useSettingsBloc } from '../settings/use_settings_bloc';
import { DeletePage } from './delete_page';

/** The "DeleteScreen" route, on its own settings logic. */
export function DeleteScreen(): ReactElement {
  const bloc = useSettingsBloc();
  const close = useClosePage();
  return <DeletePage bloc={bloc} close={close} />;
}
