import type { ReactElement } from 'react';

import { useLoginBloc } from '@/ui/app/app_context';
import { useClosePage } from '@/ui/screens/login/use_close_page';
import { ForgotPage } from './forgot_page';

/** The "FormScreen" route: the password reminder, on the app-wide login logic. */
export function FormScreen(): ReactElement {
  const bloc = useLoginBloc();
  const close = useClosePage();
  return <ForgotPage bloc={bloc} close={close} />;
}
