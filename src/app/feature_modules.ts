import type { FeatureModule } from '../core/di/feature_module';
import { addCarModule } from '../features/addCar/add_car_module';
import { auctionModule } from '../features/auction/auction_module';
import { auctionActivitiesModule } from '../features/auctionActivities/auction_activities_module';
import { chatModule } from '../features/chat/chat_module';
import { authModule } from '../features/auth/auth_module';
import { homeModule } from '../features/home/home_module';
import { leadsModule } from '../features/leads/leads_module';
import { insightsModule } from '../features/insights/insights_module';
import { mycarsModule } from '../features/mycars/mycars_module';
import { notificationsModule } from '../features/notifications/notifications_module';
import { profileModule } from '../features/profile/profile_module';
import { splashModule } from '../features/splash/splash_module';

/** Every feature of the app; a new feature adds its module here. */
export const FEATURE_MODULES: readonly FeatureModule[] = [
  authModule,
  auctionModule,
  auctionActivitiesModule,
  addCarModule,
  notificationsModule,
  mycarsModule,
  leadsModule,
  insightsModule,
  chatModule,
  homeModule,
  profileModule,
  splashModule,
];
