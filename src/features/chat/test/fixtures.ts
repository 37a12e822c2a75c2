/** Small chat answers and frames with overrides, for the chat tests. */
type J = Record<string, unknown>;

/**
 * Overrides are spread last and only at the top level: aCarRow({ ChannelAdObject: { AdID: 5 } })
 * replaces the whole car object, so its title, picture, mileage and price are gone. The other
 * builders here merge the same way.
 */
export const aCarRow = (o: J = {}): J => ({
  ChannelAdObject: {
    AdID: 20001,
    AdTitle: 'Toyota Camry',
    MainPicture: '/c.svg',
    Mileage: '42000',
    Price: 85000,
  },
  BuyersCount: 3,
  MessageCount: 2,
  LastSendDate: '2026-03-09T18:15:00',
  IsUnRead: true,
  AdChatType: 1,
  ...o,
});

export const aBuyerRow = (o: J = {}): J => ({
  ChannelID: 7001,
  SenderName: 'Ahmed',
  MessageCount: 1,
  IsUnRead: true,
  LastMessage: 'Is the price negotiable?',
  LastSendDate: '2026-03-09T18:15:00',
  ChannelType: 1,
  ...o,
});

export const aMessage = (o: J = {}): J => ({
  MessageID: 501,
  MessageType: 1,
  Message: 'Hello',
  SenderID: 90,
  SenderType: 1,
  SendDate: '2026-03-09T18:15:00',
  PredeifnedActionType: 0,
  ...o,
});

/**
 * The ids agree with the other builders: ad 20001 as in aCarRow, channel 7001 as in aBuyerRow, and
 * BuyerId 90 as the SenderID of aMessage. When one is overridden, its partner may need the same
 * change. LstMessages is built anew on each call, so tests do not share the list.
 */
export const aHistory = (o: J = {}): J => ({
  BuyerMobileNumber: '55512345',
  ChannelName: 'Ahmed - Toyota Camry',
  ChannelID: 7001,
  ChannelType: 1,
  ChannelAdObject: {
    MakeYear: '2021',
    AdID: 20001,
    AdTitle: 'Toyota Camry',
    MainPicture: '/c.svg',
    Mileage: '42000',
    Price: 85000,
    Year: 2021,
  },
  BuyerId: 90,
  BuyerName: 'Ahmed',
  SalesId: 3,
  AgentName: 'Sara',
  LstMessages: [aMessage()],
  APIStatus: 1,
  APIMessage: 'Success',
  LanguageID: 1,
  ...o,
});

export const aReply = (o: J = {}): J => ({
  ID: 1,
  MsgFor: 2,
  MsgType: 1,
  Question: 'Make an offer',
  Answer: 'Would you like to make an offer?',
  QuestionAr: 'قدّم عرضاً',
  AnswerAr: 'هل ترغب بتقديم عرض؟',
  ActionType: 1,
  ...o,
});
