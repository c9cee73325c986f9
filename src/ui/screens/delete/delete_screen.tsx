/*
 * Takes a settings bloc from the service locator for this page and hands it, with the way to
 * close, to the page body.
 */
import type { ReactElement } from 'react';

import { Tokens } from '@/di/tokens';
import { useServiceLocator } from '@/ui/app/app_context';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { usePageBloc } from '@/ui/logic/use_page_bloc';
import { useClosePage } from '@/ui/screens/login/use_close_page';
import { DeletePage } from './delete_page';

/** The "DeleteScreen" route, on its own settings logic. */
export function DeleteScreen(): ReactElement {
  const locator = useServiceLocator();
  const bloc = usePageBloc(() => locator.get(Tokens.SettingsBloc));
  const close = useClosePage();
  // The hook may have no bloc to give yet; the page body needs one, so progress is shown until
  // then.
  if (bloc === undefined) return <CenteredProgress />;
  return <DeletePage bloc={bloc} close={close} />;
}
