/*
 * Sends the chat requests and turns each JSON answer into its model. The public methods differ
 * only in path, params and reader; a shared private method adds the token headers and the connect
 * timeout and passes everything to postForJson. The injected HTTP client is the only thing the
 * object holds.
 */
import { CONNECT_TIMEOUT_MS, postForJson } from '../../../../core/data/base_remote_data_source';
import { GetOptions } from '../../../../core/data/get_options';
import type { Json } from '../../../../core/data/json_readers';
import { token } from '../../../../core/di/container';
import type { HttpClient } from '../../../../core/network/http_client';
import type { GetCarChatsParams } from '../../domain/usecases/get_car_chats';
import type { GetChatMessagesParams } from '../../domain/usecases/get_chat_messages';
import type { GetPredefinedMessagesParams } from '../../domain/usecases/get_predefined_messages';
import type { GetUserChatsByCarParams } from '../../domain/usecases/get_user_chats_by_car';
import { CarChatsModel } from '../models/car_chats_model';
import { ChatMessagesModel } from '../models/chat_messages_model';
import { PredefinedMessagesModel } from '../models/predefined_messages_model';
import { UserChatsModel } from '../models/user_chats_model';

export interface ChatDataSource {
  getCarChats(params: GetCarChatsParams): Promise<CarChatsModel>;
  getUserChatsByCaCar(params: GetUserChatsByCarParams): Promise<UserChatsModel>;
  getChatMessages(params: GetChatMessagesParams): Promise<ChatMessagesModel>;
  getPredefinedMessages(params: GetPredefinedMessagesParams): Promise<PredefinedMessagesModel>;
}

/**
 * An interface does not exist at run time, so the container needs this value as a key; the type
 * argument ties it to the interface.
 */
export const ChatDataSourceToken = token<ChatDataSource>('ChatDataSource');

/** The chat calls: answers without an envelope, read straight into the chat records. */
export class ChatDataSourceImpl implements ChatDataSource {
  constructor(private readonly client: HttpClient) {}

  getCarChats(params: GetCarChatsParams): Promise<CarChatsModel> {
    // The static reader is passed without its class, so it must not use "this"; the chat models
    // name their class instead.
    return this.post('/Chat/GetChatChannelAdsList', params.toJson(), CarChatsModel.fromJson);
  }

  getUserChatsByCaCar(params: GetUserChatsByCarParams): Promise<UserChatsModel> {
    return this.post('Chat/GetChatChannelBuyersList', params.toJson(), UserChatsModel.fromJson);
  }

  getChatMessages(params: GetChatMessagesParams): Promise<ChatMessagesModel> {
    return this.post('Chat/GetChatChannelHistory', params.toJson(), ChatMessagesModel.fromJson);
  }

  getPredefinedMessages(params: GetPredefinedMessagesParams): Promise<PredefinedMessagesModel> {
    return this.post('Chat/GetChatPredefinedMessages', params.toJson(), PredefinedMessagesModel.fromJson);
  }

  /**
   * T follows from the reader alone. Nothing checks that a path and a reader belong together, so
   * they have to be changed as a pair.
   */
  private post<T>(path: string, body: Json, read: (json: Json) => T): Promise<T> {
    // Asked for on each request instead of being kept from construction, so this object never
    // holds on to old headers.
    const { headers } = GetOptions.getOptionsWithToken();
    // The headers are spread into a new object, so a header added further down does not end up in
    // the one from GetOptions.
    return postForJson(
      this.client,
      path,
      body,
      { headers: { ...headers }, connectTimeoutMs: CONNECT_TIMEOUT_MS },
      read,
    );
  }
}
