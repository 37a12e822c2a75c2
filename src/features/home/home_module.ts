/** The home shell and the handling of push messages. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { registerRoutePage } from '../../core/routes/page_table';
import { HomePage } from './presentation/pages/home_page';
import { PushNavigationToken } from './presentation/push_navigation';
import { createPushNavigation } from './presentation/push_navigation_factory';

// The first page shows the home shell in the main chunk, so its route needs no chunk of its own.
export { HomePage };
// The notifications list opens the same pages as a tapped push, by the same table.
export { notificationTarget } from './presentation/navigate_to_screen';

export const homeModule: FeatureModule = {
  services: {
    // Once per process, whatever shells come and go.
    PushNavigation: (sl) => sl.registerLazySingleton(PushNavigationToken, () => createPushNavigation(sl)),
  },
  registerPages: () => registerRoutePage('HomeRoute', () => createElement(HomePage)),
};
