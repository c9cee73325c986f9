import type { ReactElement } from 'react';

import { useLoginBloc } from '../../app/app_context';
import { LoginPage } from './login_page';
import { useClosePage } from './use_close_page';

/** The "LoginScreen" route: the app-wide login logic behind the sign-in and sign-up forms. */
export function LoginScreen(): ReactElement {
  const bloc = useLoginBloc();
  const close = useClosePage();
  return <LoginPage bloc={bloc} close={close} />;
}
