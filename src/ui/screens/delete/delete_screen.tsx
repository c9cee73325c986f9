import type { ReactElement } from 'react';

import { Tokens } from '../../../di/tokens';
import { useServiceLocator } from '../../app/app_context';
import { CenteredProgress } from '../../controls/centered_progress';
import { usePageBloc } from '../../logic/use_page_bloc';
import { useClosePage } from '../login/use_close_page';
import { DeletePage } from './delete_page';

/** The "DeleteScreen" route, on its own settings logic. */
export function DeleteScreen(): ReactElement {
  const locator = useServiceLocator();
  const bloc = usePageBloc(() => locator.get(Tokens.SettingsBloc));
  const close = useClosePage();
  if (bloc === undefined) return <CenteredProgress />;
  return <DeletePage bloc={bloc} close={close} />;
}
