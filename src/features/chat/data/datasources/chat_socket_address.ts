import { config } from '../../../../core/util/config';

/** The API origin with its web-socket scheme: "ws" beside http, "wss" beside https; the port stays. */
export function socketOrigin(apiHost: string = config.apiHost): string {
  const url = new URL(apiHost);
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${url.host}`;
}

const q = encodeURIComponent;

/** The chat-list socket of the signed-in dealer; undefined without a user token. */
export function chatListAddress(
  userToken: string | undefined,
  apiHost: string = config.apiHost,
  chatToken: string = config.chatToken,
): string | undefined {
  if (!userToken) return undefined;
  // Every value escaped: a "+", "&" or "=" in a token would otherwise change the query.
  return `${socketOrigin(apiHost)}/chatlist?access_token=${q(chatToken)}&token=${q(userToken)}`;
}

/** The socket of one conversation; undefined unless both ids are whole numbers. */
export function chatAddress(
  channelID: number | undefined,
  salesId: number | undefined,
  apiHost: string = config.apiHost,
  chatToken: string = config.chatToken,
): string | undefined {
  if (!Number.isInteger(channelID) || !Number.isInteger(salesId)) return undefined;
  return `${socketOrigin(apiHost)}/chat?ChannelId=${channelID}&SenderId=${salesId}&access_token=${q(chatToken)}`;
}
