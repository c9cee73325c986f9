import type { ReactElement } from 'react';

import { Tokens } from '@/di/tokens';
import { useServiceLocator } from '@/ui/app/app_context';
import { usePageBloc } from '@/ui/logic/use_page_bloc';
import type { ScrollController } from '@/ui/navigation/scroll_controller';
import { SettingsPage } from './settings_page';

export interface SettingsScreenProps {
  /** The settings tab's scroll position, driven by the root screen. */
  readonly scrollController: ScrollController;
}

/** The third tab of the root screen, on its own settings logic. */
export function SettingsScreen({ scrollController }: SettingsScreenProps): ReactElement | null {
  const locator = useServiceLocator();
  const bloc = usePageBloc(() => locator.get(Tokens.SettingsBloc));
  if (bloc === undefined) return null;
  return <SettingsPage bloc={bloc} scrollController={scrollController} />;
}
