/** The chat feature: the chat calls, the chat sockets, the chat lists, the conversation and their pages. */
import { createElement } from 'react';
import type { FeatureModule } from '../../core/di/feature_module';
import { HttpClientToken } from '../../core/network/http_client';
import { lazyComponent, registerRoutePage } from '../../core/routes/page_table';
import { registerSharedPage } from '../../core/routes/shared_pages';
import { ChatDataSourceImpl, ChatDataSourceToken } from './data/datasources/chat_data_source';
import { ChatRepositoryImpl } from './data/repositories/chat_repository_impl';
import { ChatRepositoryToken } from './domain/repositories/chat_repository';
import { GetCarChats, GetCarChatsToken } from './domain/usecases/get_car_chats';
import { GetChatMessages, GetChatMessagesToken } from './domain/usecases/get_chat_messages';
import { GetPredefinedMessages, GetPredefinedMessagesToken } from './domain/usecases/get_predefined_messages';
import { GetUserChatsByCar, GetUserChatsByCarToken } from './domain/usecases/get_user_chats_by_car';
import { CarChatsBloc, CarChatsBlocToken } from './presentation/bloc/car_chats_bloc';
import { ChatMessagesBloc, ChatMessagesBlocToken } from './presentation/bloc/chat_messages_bloc';
import {
  PredefinedMessagesCubit,
  PredefinedMessagesCubitToken,
} from './presentation/bloc/predefined_messages_cubit';
import { UserChatsBloc, UserChatsBlocToken } from './presentation/bloc/user_chats_bloc';

/**
 * Declaration merging: adds the page's name and props to the SharedPages interface of the core
 * routes module, so that interface can know the page without naming the chat feature itself. It
 * exists for the type checker only; the component is handed over in registerPages.
 */
declare module '../../core/routes/shared_pages' {
  interface SharedPages {
    CarChatsPage: { showAppBar?: boolean };
  }
}

/**
 * The page's code comes in through a dynamic import, and the second function picks the named
 * export out of the loaded module. This one component serves both the route and the shared page
 * registered below.
 */
const CarChatsPage = lazyComponent(
  () => import('./presentation/pages/car_chats_page'),
  (m) => m.CarChatsPage,
);
const UserChatsPage = lazyComponent(
  () => import('./presentation/pages/user_chats_page'),
  (m) => m.UserChatsPage,
);
const ChatMessagesPage = lazyComponent(
  () => import('./presentation/pages/chat_messages_page'),
  (m) => m.ChatMessagesPage,
);
const PredefinedMessagesPage = lazyComponent(
  () => import('./presentation/pages/predefined_messages_page'),
  (m) => m.PredefinedMessagesPage,
);

/**
 * The objects form a chain: bloc or cubit, use case, repository, data source, HTTP client. Every
 * sl.get sits inside the creating function, so a dependency is looked up when that function runs,
 * not while registering, and the order of the entries does not matter.
 */
export const chatModule: FeatureModule = {
  registrations: {
    // The function builds a new bloc each time it runs, while the use case it receives is
    // registered as a lazy singleton further down.
    CarChatsBloc: (sl) =>
      sl.registerFactory(CarChatsBlocToken, () => new CarChatsBloc(sl.get(GetCarChatsToken))),
    UserChatsBloc: (sl) =>
      sl.registerFactory(UserChatsBlocToken, () => new UserChatsBloc(sl.get(GetUserChatsByCarToken))),
    // Only the use case is passed. The socket factory, which the integration test gives as a
    // second argument, is left out here.
    ChatMessagesBloc: (sl) =>
      sl.registerFactory(ChatMessagesBlocToken, () => new ChatMessagesBloc(sl.get(GetChatMessagesToken))),
    PredefinedMessagesCubit: (sl) =>
      sl.registerFactory(
        PredefinedMessagesCubitToken,
        () => new PredefinedMessagesCubit(sl.get(GetPredefinedMessagesToken)),
      ),
    // The use cases all ask for the same repository token, so replacing that one registration
    // changes the source of every chat call.
    GetCarChats: (sl) =>
      sl.registerLazySingleton(GetCarChatsToken, () => new GetCarChats(sl.get(ChatRepositoryToken))),
    GetUserChatsByCar: (sl) =>
      sl.registerLazySingleton(
        GetUserChatsByCarToken,
        () => new GetUserChatsByCar(sl.get(ChatRepositoryToken)),
      ),
    GetChatMessages: (sl) =>
      sl.registerLazySingleton(GetChatMessagesToken, () => new GetChatMessages(sl.get(ChatRepositoryToken))),
    GetPredefinedMessages: (sl) =>
      sl.registerLazySingleton(
        GetPredefinedMessagesToken,
        () => new GetPredefinedMessages(sl.get(ChatRepositoryToken)),
      ),
    // Unlike the other repositories, no network-information lookup.
    ChatRepository: (sl) =>
      sl.registerLazySingleton(
        ChatRepositoryToken,
        () => new ChatRepositoryImpl(sl.get(ChatDataSourceToken)),
      ),
    // End of the chain within this feature. HttpClientToken is not registered here, so it has to
    // be in the container before the data source is first built.
    ChatDataSource: (sl) =>
      sl.registerLazySingleton(ChatDataSourceToken, () => new ChatDataSourceImpl(sl.get(HttpClientToken))),
  },
  registerPages: () => {
    // The callback receives the route's arguments and copies just the named ones into props; a new
    // page prop has to be added here as well.
    registerRoutePage('CarChatsRoute', (a) => createElement(CarChatsPage, { showAppBar: a.showAppBar }));
    registerRoutePage('UserChatsRoute', (a) => createElement(UserChatsPage, { adId: a.adId, type: a.type }));
    registerRoutePage('ChatMessagesRoute', (a) =>
      createElement(ChatMessagesPage, { channelID: a.channelID }),
    );
    registerRoutePage('PredefinedMessagesRoute', () => createElement(PredefinedMessagesPage));
    // Hands over the component itself, not an element, so the place that shows it supplies the
    // props declared in SharedPages above.
    registerSharedPage('CarChatsPage', CarChatsPage);
  },
};
