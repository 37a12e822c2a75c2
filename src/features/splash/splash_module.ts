/** The splash page, drawn by the application root before anything else. */
import type { FeatureModule } from '../../core/di/feature_module';

export { SplashPage } from './presentation/pages/splash_page';

export const splashModule: FeatureModule = {};
