/** The profile page, shown as a tab of the home shell. */
import type { FeatureModule } from '../../core/di/feature_module';
import { lazyComponent } from '../../core/routes/page_table';
import { registerSharedPage } from '../../core/routes/shared_pages';

declare module '../../core/routes/shared_pages' {
  interface SharedPages {
    ProfilePage: object;
  }
}

const ProfilePage = lazyComponent(
  () => import('./presentation/pages/profile_page'),
  (m) => m.ProfilePage,
);

export const profileModule: FeatureModule = {
  registerPages: () => registerSharedPage('ProfilePage', ProfilePage),
};
