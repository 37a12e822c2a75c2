/*
 * Stands between the chat use cases and the remote data source and turns thrown errors into
 * values. Each method passes its params on unchanged, and catchServer gives the caller an Either
 * holding the answer or a Failure. Nothing is kept between calls, so asking twice for the same
 * page calls the data source twice.
 */
import type { Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import type { Either } from '../../../../core/usecases/either';
import type { CarChats } from '../../domain/entities/car_chats';
import type { ChatMessages } from '../../domain/entities/chat_messages';
import type { PredefinedMessages } from '../../domain/entities/predefined_messages';
import type { UserChats } from '../../domain/entities/user_chats';
import type { ChatRepository } from '../../domain/repositories/chat_repository';
import type { GetCarChatsParams } from '../../domain/usecases/get_car_chats';
import type { GetChatMessagesParams } from '../../domain/usecases/get_chat_messages';
import type { GetPredefinedMessagesParams } from '../../domain/usecases/get_predefined_messages';
import type { GetUserChatsByCarParams } from '../../domain/usecases/get_user_chats_by_car';
import type { ChatDataSource } from '../datasources/chat_data_source';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly remote: ChatDataSource) {}

  getCarChats(params: GetCarChatsParams): Promise<Either<Failure, CarChats | undefined>> {
    // The request is wrapped in a function so that it starts inside catchServer; called directly
    // as an argument, a synchronous throw would escape before catchServer ran.
    return catchServer(() => this.remote.getCarChats(params));
  }

  getUserChatsByCaCar(params: GetUserChatsByCarParams): Promise<Either<Failure, UserChats | undefined>> {
    // This spelling is shared with ChatRepository and the data source, so a rename has to cover
    // them together.
    return catchServer(() => this.remote.getUserChatsByCaCar(params));
  }

  getChatMessages(params: GetChatMessagesParams): Promise<Either<Failure, ChatMessages | undefined>> {
    return catchServer(() => this.remote.getChatMessages(params));
  }

  getPredefinedMessages(
    params: GetPredefinedMessagesParams,
  ): Promise<Either<Failure, PredefinedMessages | undefined>> {
    return catchServer(() => this.remote.getPredefinedMessages(params));
  }
}
