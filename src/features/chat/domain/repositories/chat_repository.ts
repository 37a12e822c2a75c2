/*
 * Sets out what the chat use cases need from the data layer, so that they depend on this contract
 * and not on HTTP or JSON code. Failures travel as values inside the Either. The success side may
 * also hold undefined, so a caller has to allow for a success without an answer.
 */
import { token } from '../../../../core/di/container';
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { CarChats } from '../entities/car_chats';
import type { ChatMessages } from '../entities/chat_messages';
import type { PredefinedMessages } from '../entities/predefined_messages';
import type { UserChats } from '../entities/user_chats';
import type { GetCarChatsParams } from '../usecases/get_car_chats';
import type { GetChatMessagesParams } from '../usecases/get_chat_messages';
import type { GetPredefinedMessagesParams } from '../usecases/get_predefined_messages';
import type { GetUserChatsByCarParams } from '../usecases/get_user_chats_by_car';

export interface ChatRepository {
  getCarChats(params: GetCarChatsParams): Promise<Either<Failure, CarChats | undefined>>;
  getUserChatsByCaCar(params: GetUserChatsByCarParams): Promise<Either<Failure, UserChats | undefined>>;
  getChatMessages(params: GetChatMessagesParams): Promise<Either<Failure, ChatMessages | undefined>>;
  getPredefinedMessages(
    params: GetPredefinedMessagesParams,
  ): Promise<Either<Failure, PredefinedMessages | undefined>>;
}

/**
 * Interfaces do not exist at run time, so the container needs this value as a key for the
 * repository.
 */
export const ChatRepositoryToken = token<ChatRepository>('ChatRepository');
