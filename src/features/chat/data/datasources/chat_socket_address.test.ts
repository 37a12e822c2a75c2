/*
 * Checks how the chat socket addresses are built: the origin, the escaping of tokens and the
 * inputs that give no address. Each call passes its own host, so no expectation depends on the
 * configured one.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress, chatListAddress, socketOrigin } from './chat_socket_address';

describe('chat socket addresses', () => {
  it.each([
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080'],
    ['https://api.example', 'wss://api.example'],
    ['https://api.example:8443', 'wss://api.example:8443'],
  ])('%s gives %s', (host, origin) => {
    expect(socketOrigin(host)).toBe(origin);
  });

  it('escapes the user token and the chat token so they read back unchanged', () => {
    const address = chatListAddress('a+b/c=d&e', 'https://api.example', 'chat=token')!;
    expect(address).toBe('wss://api.example/chatlist?access_token=chat%3Dtoken&token=a%2Bb%2Fc%3Dd%26e');
    // Parsing shows why escaping matters: a bare "+" is read as a space and "&" starts a new key,
    // so an unescaped user token would come back as 'a b/c=d' with an extra key 'e'.
    const url = new URL(address);
    expect([...url.searchParams]).toEqual([
      ['access_token', 'chat=token'],
      ['token', 'a+b/c=d&e'],
    ]);
  });

  it('builds the conversation address from whole ids only', () => {
    expect(chatAddress(7, 3, 'http://127.0.0.1:9000', 't+1')).toBe(
      'ws://127.0.0.1:9000/chat?ChannelId=7&SenderId=3&access_token=t%2B1',
    );
    expect(chatAddress(undefined, 3, 'http://h')).toBeUndefined();
    expect(chatAddress(7, undefined, 'http://h')).toBeUndefined();
    // 7.5 is a number but not a whole one, so it is refused just like a missing id.
    expect(chatAddress(7.5, 3, 'http://h')).toBeUndefined();
  });

  it('has no chat-list address without a user token', () => {
    expect(chatListAddress(undefined, 'http://h')).toBeUndefined();
    expect(chatListAddress('', 'http://h')).toBeUndefined();
  });
});
