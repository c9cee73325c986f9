import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { useLoginBloc } from '@/ui/app/app_context';
import type { StartRoute } from '@/ui/navigation/route_params';
import { LoginPage } from './login_page';
import { useClosePage } from './use_close_page';

export interface LoginScreenProps {
  /** The page asked for at an address, shown in this page's place once the reader is in. */
  readonly then?: StartRoute;
}

/** The "LoginScreen" route: the app-wide login logic behind the sign-in and sign-up forms. */
export function LoginScreen({ then }: LoginScreenProps): ReactElement {
  const bloc = useLoginBloc();
  const close = useClosePage();
  const navigation = useNavigation();
  const done =
    then === undefined
      ? close
      : () => navigation.dispatch(StackActions.replace(then.name, then.params));
  return <LoginPage bloc={bloc} close={done} />;
}
