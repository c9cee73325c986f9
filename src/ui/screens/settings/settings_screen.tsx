import type { ReactElement } from 'react';

import type { ScrollController } from '../../navigation/scroll_controller';
import { SettingsPage } from './settings_page';
import { useSettingsBloc } from './use_settings_bloc';

export interface SettingsScreenProps {
  /** The settings tab's scroll position, driven by the root screen. */
  readonly scrollController: ScrollController;
}

/** The third tab of the root screen, on its own settings logic. */
export function SettingsScreen({ scrollController }: SettingsScreenProps): ReactElement {
  const bloc = useSettingsBloc();
  return <SettingsPage bloc={bloc} scrollController={scrollController} />;
}
