import type { ComponentType, ReactElement } from 'react';

import { registerLaterLogic } from '@/di/later_logic_module';
import { useServiceLocator } from '@/ui/app/app_context';

/**
 * A later page that looks up its logic component: the registry gets the later pages' logic
 * before the page's first drawing does, since that code arrives with the page.
 */
export function withPageLogic<P extends object>(
  Screen: ComponentType<P>,
): (props: P) => ReactElement {
  function WithPageLogic(props: P): ReactElement {
    registerLaterLogic(useServiceLocator());
    return <Screen {...props} />;
  }
  return WithPageLogic;
}
