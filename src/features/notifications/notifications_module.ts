/** The notifications feature: the list page and its calls, and the unread counter call. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import { HttpClientToken } from '../../core/network/http_client';
import { NetworkInfoToken } from '../../core/network/network_info';
import {
  NotificationsDataSourceImpl,
  NotificationsDataSourceToken,
} from './data/datasources/notifications_data_source';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
import { NotificationsRepositoryToken } from './domain/repositories/notifications_repository';
import { GetNotificationCount, GetNotificationCountToken } from './domain/usecases/get_notification_count';
import { GetNotifications, GetNotificationsToken } from './domain/usecases/get_notifications';
import { ReadAllNotifications, ReadAllNotificationsToken } from './domain/usecases/read_all_notifications';
import { NotificationsBloc, NotificationsBlocToken } from './presentation/bloc/notifications_bloc';

/**
 * The page sits behind a dynamic import, so loading this module does not run the page's code. The
 * second function picks the named export out of the loaded module.
 */
const NotificationsPage = lazyComponent(
  () => import('./presentation/pages/notifications_page'),
  (m) => m.NotificationsPage,
);

export { GetNotificationCountToken } from './domain/usecases/get_notification_count';
export type { ReadAllNotificationResponse } from './domain/entities/read_all_notification_response';

/**
 * Dependencies are looked up inside the factory callbacks, not while registering, so the order of
 * these entries does not matter as long as all are in the container before the first one is
 * resolved.
 */
export const notificationsModule: FeatureModule = {
  registrations: {
    // A factory, unlike the lazy singletons below, because the bloc carries a page counter and a
    // list that grows. A shared instance would reopen the page in the middle of its paging.
    NotificationsBloc: (sl) =>
      sl.registerFactory(
        NotificationsBlocToken,
        () => new NotificationsBloc(sl.get(GetNotificationsToken), sl.get(ReadAllNotificationsToken)),
      ),
    GetNotifications: (sl) =>
      sl.registerLazySingleton(
        GetNotificationsToken,
        () => new GetNotifications(sl.get(NotificationsRepositoryToken)),
      ),
    ReadAllNotifications: (sl) =>
      sl.registerLazySingleton(
        ReadAllNotificationsToken,
        () => new ReadAllNotifications(sl.get(NotificationsRepositoryToken)),
      ),
    // The bloc does not use this one. Its token is exported again above so that code outside the
    // feature can resolve the counter call.
    GetNotificationCount: (sl) =>
      sl.registerLazySingleton(
        GetNotificationCountToken,
        () => new GetNotificationCount(sl.get(NotificationsRepositoryToken)),
      ),
    // The three use cases share this one repository, and through it one data source.
    NotificationsRepository: (sl) =>
      sl.registerLazySingleton(NotificationsRepositoryToken, () => {
        sl.get(NetworkInfoToken);
        return new NotificationsRepositoryImpl(sl.get(NotificationsDataSourceToken));
      }),
    NotificationsDataSource: (sl) =>
      sl.registerLazySingleton(
        NotificationsDataSourceToken,
        () => new NotificationsDataSourceImpl(sl.get(HttpClientToken)),
      ),
  },
  registerPages: () => registerRoutePage('NotificationsRoute', () => createElement(NotificationsPage)),
};
