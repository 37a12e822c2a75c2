/*
 * Keeps the conversations in memory and serves the HTTP calls and the sockets from the same
 * channel objects. Seeding fills them when the server is ready, and addMessage is the way a
 * message enters a channel, both then and later. A dealer's text arrives through received and a
 * buyer's through buyerSays, and both pass the stored message to deliver for the open sockets.
 * Buyer messages raise the unread counts, reading the first history page clears them, and
 * updateUnreadTotal must follow each such change to keep the dealer's total right.
 */
import { randomUUID } from 'node:crypto';
import { WebSocketServer } from 'ws';
import { fixture, serverTime } from '../lib.mjs';

/**
 * The chat calls and the two chat sockets.
 *
 * Conversations are seeded per dealer about the dealer's listed cars (ctx.state.mycars, which
 * is filled after this file registers, so seeding waits for the server to be ready). Each
 * conversation ("channel") belongs to one dealer, one car and one buyer.
 *
 *   /chatlist?access_token=<chat token>&token=<a live bearer token>   the dealer's chat-list socket
 *   /chat?ChannelId=<id>&SenderId=<the channel's SalesId>&access_token=<chat token>
 *
 * Any other upgrade, or one whose values do not check out, is refused with 401.
 */

const DAY = 86_400_000;
const MINUTE = 60_000;
const HEARTBEAT = '--heartbeat--';
/** How the seeded conversations' last messages spread: today, yesterday, older. */
const LAST_AT = [3, 25, 120, 26 * 60, 30 * 60, 4 * 1440, 12 * 1440, 40 * 1440].map((m) => m * MINUTE);
const SERVICE_RESTART = 1012;

const PAGE = { pageID: 'int', pageSize: 'int' };
/**
 * "int" asks for a whole number, while "null" asks for a key that is present and holds null.
 */
const SHAPES = {
  cars: { ...PAGE, leadType: 'int' },
  buyers: { ...PAGE, adId: 'int' },
  history: { ...PAGE, channelID: 'int' },
  replies: { pageID: 'null', pageSize: 'int', leadType: 'null' },
};

/** A problem text for a chat body, or null: exactly the call's keys, "pageID" from 1, "pageSize" 1 to 100. */
function bodyProblem(body, shape) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  const extra = Object.keys(body).filter((k) => !(k in shape));
  if (extra.length) return `Unexpected keys: ${extra.join(', ')}`;
  // Walks the shape and not the body, so a missing key is caught too: its value is undefined,
  // which is neither null nor a whole number.
  for (const [key, type] of Object.entries(shape)) {
    const v = body[key];
    if (type === 'null') {
      if (v !== null) return `"${key}" must be null`;
    } else if (!Number.isInteger(v)) return `"${key}" must be a whole number`;
  }
  // The shape is checked first because the replies call sends a null pageID, and null < 1 is true
  // in JavaScript, which would refuse a correct body.
  if (shape.pageID === 'int' && body.pageID < 1) return '"pageID" starts at 1';
  if (body.pageSize < 1 || body.pageSize > 100) return '"pageSize" is 1 to 100';
  return null;
}

/**
 * Pages count from 1: page 2 of size 10 takes the indexes 10 to 19. A page past the end is an
 * empty list, not an error.
 */
const pageOf = (list, { pageID, pageSize }) => list.slice((pageID - 1) * pageSize, pageID * pageSize);
/**
 * The same id gives the same number on each run, with eight digits for any positive id. Id 1 gives
 * 60007919.
 */
const buyerNumber = (id) => String(60_000_000 + ((id * 7919) % 39_999_999));

/**
 * Keeps the names as language pairs, taken from the fixture as it is, because titleOf chooses the
 * language for each dealer later.
 */
function catalogueNames() {
  const c = fixture('catalogue.json');
  const brands = new Map();
  const models = new Map();
  for (const b of c.LstBrandModelYear) {
    brands.set(b.BrandID, b.BrandName);
    for (const m of b.LstModels) models.set(m.ModelID, m.ModelName);
  }
  return { brands, models };
}

export async function register(ctx) {
  const seeds = fixture('chats.json');
  const names = catalogueNames();
  const chatToken = process.env.STANDIN_CHAT_TOKEN ?? seeds.chatToken;
  const channels = new Map(); // id -> channel
  const sockets = []; // every socket ever opened, for /dev/chat/sockets
  const frames = []; // every text received on a chat socket
  // Replies still waiting to be sent, kept so that shutdown can cancel them.
  const timers = new Set();
  let nextMessageId = 1;
  let refuse = false;

  // Holds the same map and arrays as the constants above, so users of ctx.state.chat see changes
  // at once. byDealer is keyed by the dealer object itself, not by an id.
  const state = { channels, byDealer: new Map(), sockets, frames };
  ctx.state.chat = state;

  // ---- seeds -------------------------------------------------------------------------------

  function addMessage(channel, { fromDealer, text, at, action = 0 }) {
    const m = {
      MessageID: nextMessageId++,
      MessageType: 1,
      Message: text,
      SenderID: fromDealer ? channel.salesId : channel.buyer.id,
      SenderType: fromDealer ? 2 : 1,
      SendDate: serverTime(new Date(at)),
      PredeifnedActionType: action,
      at,
    };
    // Nothing sorts this array, so callers must add messages in order of time. The lists read
    // messages[0] as the latest one, and the history pages are cut from the front.
    channel.messages.unshift(m); // newest first
    return m;
  }

  function newChannel(dealer, car, id, j) {
    const name = seeds.buyerNames[j % seeds.buyerNames.length];
    const channel = {
      id,
      dealer,
      car,
      salesId: dealer.record.DealerID,
      buyer: { id: 600_000 + (id % 100_000), name, mobile: buyerNumber(id) },
      type: 1,
      messages: [],
      unread: 0,
      isUnRead: false,
      autoReply: false,
      sockets: new Set(),
    };
    // An id already in the map would replace the earlier channel, so the id ranges of the seeded
    // dealers must not overlap. Adding the channel to the dealer's own list is left to the caller.
    channels.set(id, channel);
    return channel;
  }

  /**
   * A short exchange ending at `lastAt` whose last `unread` buyer lines are unread; without a
   * count from the seeds, every third conversation has one or two.
   */
  function shortExchange(channel, j, lastAt, unreadSeeds) {
    const { buyer: bt, dealer: dt } = seeds.texts;
    // A seeds list that is too short counts as 0 for the rest. Without a list, j = 0 gives 1, j =
    // 3 gives 2, and j = 1 or 2 gives 0.
    const unread = unreadSeeds ? (unreadSeeds[j] ?? 0) : j % 3 === 0 ? 1 + (j % 2) : 0;
    // Leaves at least one message before the unread ones.
    const count = Math.max(3 + (j % 4), unread + 1);
    // Here k is the distance from the last message, so counting down adds the oldest first, seven
    // minutes apart. For j = 0 without a seeds list there are three messages and one unread:
    // buyer, dealer, then the unread buyer line at lastAt.
    for (let k = count - 1; k >= 0; k--) {
      const fromDealer = k >= unread && (count - k) % 2 === 0;
      const text = fromDealer ? dt[(j + k) % dt.length] : bt[(j + k) % bt.length];
      addMessage(channel, { fromDealer, text, at: lastAt - k * 7 * MINUTE });
    }
    channel.unread = unread;
    channel.isUnRead = unread > 0;
  }

  function longHistory(channel, total, months, now) {
    const { buyer: bt, dealer: dt } = seeds.texts;
    const start = now - months * 30 * DAY;
    // DAY / 24 is one hour, so the messages run evenly from the start to one hour before now. The
    // divisor total - 1 puts the last one exactly at the end and needs a total of at least 2.
    const span = now - DAY / 24 - start;
    for (let i = 0; i < total; i++) {
      const fromDealer = i % 3 === 1;
      const text = `${fromDealer ? dt[i % dt.length] : bt[i % bt.length]} (${i + 1})`;
      addMessage(channel, { fromDealer, text, at: start + Math.round((i * span) / (total - 1)) });
    }
  }

  function seedDealer(dealer, spec, now) {
    // A dealer without listed cars gives an empty array here, and so ends up with no
    // conversations.
    const cars = (ctx.state.mycars?.byDealer.get(dealer)?.cars ?? []).slice(0, spec.cars);
    const own = [];
    let id = spec.firstChannel;
    let j = 0;
    cars.forEach((car, c) => {
      // The first car can take a large number of buyers from the seeds. The others follow the
      // cycle 1, 2, 3 by index: car 1 has two, car 2 has three, car 3 has one, car 4 has two. The
      // special cases below rely on car 4 having a second buyer.
      const buyers = c === 0 && spec.bigCar ? spec.bigCar.buyers : 1 + (c % 3);
      for (let b = 0; b < buyers; b++, id++, j++) {
        const channel = newChannel(dealer, car, id, j);
        own.push(channel);
        // The extra second for each j keeps conversations with the same spread value apart: j = 0
        // and j = 8 both fall three minutes back, but differ by eight seconds.
        const lastAt = now - LAST_AT[j % LAST_AT.length] - j * 1000;
        // A dealer with historyMessages gets special conversations at fixed car positions. The
        // "continue" for the empty one still runs id++ and j++, so the ids after it stay in
        // sequence.
        if (spec.historyMessages && c === 1 && b === 0)
          longHistory(channel, spec.historyMessages, spec.historyMonths, now);
        else if (spec.historyMessages && c === 2 && b === 0)
          continue; // a conversation with no message
        else shortExchange(channel, j, lastAt, spec.unread);
        // Comes after shortExchange and uses times just after lastAt, which keeps the array newest
        // first. Action 7 wraps around to the first predefined answer, as (7 - 1) % 6 is 0.
        if (spec.historyMessages && c === 3 && b === 0)
          for (const action of [1, 2, 3, 7])
            addMessage(channel, {
              fromDealer: true,
              text: seeds.predefined[(action - 1) % 6].Answer,
              at: lastAt + action * 1000,
              action,
            });
        // Sets the flag and the count apart from each other: one conversation is marked unread
        // with a count of 0, the other has a count of 2 without the mark.
        if (spec.historyMessages && c === 4) {
          if (b === 0) Object.assign(channel, { isUnRead: true, unread: 0 });
          if (b === 1) Object.assign(channel, { isUnRead: false, unread: 2 });
        }
        if (spec.historyMessages && c === 5 && b === 0) channel.autoReply = true;
      }
    });
    state.byDealer.set(dealer, own);
  }

  /** The notifications that announce chat messages point at this dealer's conversations. */
  function nameChatsInNotifications() {
    const lists = ctx.state.notifications?.byDealer;
    if (!lists) return;
    for (const [dealer, list] of lists) {
      // Conversations without messages are left out, as there is nothing to announce. The rest are
      // handed out in turn, so with two of them the third notification points at the first again.
      const own = (state.byDealer.get(dealer) ?? []).filter((ch) => ch.messages.length > 0);
      let k = 0;
      for (const n of list)
        if ((n.Type === 58 || n.Type === 59) && own.length) n.ObjectID = own[k++ % own.length].id;
    }
  }

  // One "now" serves all dealers, so the seeded times share a reference point. Notifications are
  // linked last because they need the finished conversations.
  ctx.app.addHook('onReady', async () => {
    const now = Date.now();
    for (const d of ctx.dealers) {
      const spec = seeds.dealers[String(d.record.UserID)];
      state.byDealer.set(d, []);
      if (spec) seedDealer(d, spec, now);
      updateUnreadTotal(d);
    }
    nameChatsInNotifications();
  });

  // ---- reading -----------------------------------------------------------------------------

  const lastAt = (ch) => ch.messages[0]?.at ?? 0;
  // A conversation without messages counts as time 0 and sorts after those that have some.
  const byNewest = (a, b) => lastAt(b) - lastAt(a);
  // The language comes from the dealer's record, not from the request. An unknown brand or model
  // leaves an empty part, and trim removes the space beside it.
  const titleOf = (dealer, car) => {
    const l = dealer.record.LanguageID === 1 ? 'en' : 'ar';
    return `${names.brands.get(car.brand)?.[l] ?? ''} ${names.models.get(car.model)?.[l] ?? ''}`.trim();
  };
  // Built from the host the request came to, so the picture is fetched from the address the app
  // already reaches.
  const pictureOf = (req, car) =>
    car.main ? `${req.protocol}://${req.headers.host}/assets/images/cars/car_${car.color}_side.svg` : null;
  const adObject = (req, dealer, car) => ({
    MakeYear: String(car.year),
    AdID: car.id,
    AdTitle: titleOf(dealer, car),
    MainPicture: pictureOf(req, car),
    Mileage: car.mileage,
    Price: car.price,
  });
  /** A stored message without its local time. */
  const wireMessage = (m) => ({
    MessageID: m.MessageID,
    MessageType: m.MessageType,
    Message: m.Message,
    SenderID: m.SenderID,
    SenderType: m.SenderType,
    SendDate: m.SendDate,
    PredeifnedActionType: m.PredeifnedActionType,
  });
  const ok = (dealer) => (dealer.record.LanguageID === 1 ? 'Success' : 'تم بنجاح');

  // Adds up the counts and not the isUnRead flags. The whole sum is set again each time, so a
  // repeated call does no harm.
  function updateUnreadTotal(dealer) {
    const total = (state.byDealer.get(dealer) ?? []).reduce((sum, ch) => sum + ch.unread, 0);
    ctx.state.notifications?.unreadChats?.set(dealer, total);
  }

  // Puts the body check in front of the handler, which can then use the paging numbers and ids
  // without testing their types.
  function chatCall(path, shape, handler) {
    ctx.api(path, {
      handler: (body, dealer, req, reply) => {
        const problem = bodyProblem(body, shape);
        if (problem) return reply.code(400).send({ APIStatus: 0, APIMessage: problem });
        return handler(body, dealer, req, reply);
      },
    });
  }
  const notFound = (reply, what) => reply.code(404).send({ APIStatus: 0, APIMessage: `${what} not found` });

  chatCall('Chat/GetChatChannelAdsList', SHAPES.cars, (body, dealer, req) => {
    const byCar = new Map();
    for (const ch of state.byDealer.get(dealer) ?? []) {
      if (!byCar.has(ch.car)) byCar.set(ch.car, []);
      byCar.get(ch.car).push(ch);
    }
    // Sorting comes before paging, since a car's place depends on the latest message among its
    // conversations. No group is empty, so Math.max has at least one value, and 0 means that the
    // car has no messages yet.
    const rows = [...byCar.entries()]
      .map(([car, list]) => ({ car, list, at: Math.max(...list.map(lastAt)) }))
      .sort((a, b) => b.at - a.at);
    return {
      LstChatChannels: pageOf(rows, body).map(({ car, list, at }) => {
        const { AdID, AdTitle, MainPicture, Mileage, Price } = adObject(req, dealer, car);
        return {
          ChannelAdObject: { AdID, AdTitle, MainPicture, Mileage, Price },
          BuyersCount: list.length,
          MessageCount: list.reduce((s, ch) => s + ch.unread, 0),
          LastSendDate: at ? serverTime(new Date(at)) : null,
          IsUnRead: list.some((ch) => ch.isUnRead),
          AdChatType: 1,
        };
      }),
      ApiStatus: 1,
      ApiMessage: ok(dealer),
      LanguageID: dealer.record.LanguageID,
    };
  });

  chatCall('Chat/GetChatChannelBuyersList', SHAPES.buyers, (body, dealer, req, reply) => {
    const list = (state.byDealer.get(dealer) ?? []).filter((ch) => ch.car.id === body.adId);
    // The search covers this dealer's conversations alone, so another dealer's car gets the same
    // answer as an unknown one.
    if (!list.length) return notFound(reply, 'Car');
    return {
      ChannelAdObject: adObject(req, dealer, list[0].car),
      LstChatBuyers: pageOf([...list].sort(byNewest), body).map((ch) => ({
        ChannelID: ch.id,
        SenderName: ch.buyer.name,
        MessageCount: ch.unread,
        IsUnRead: ch.isUnRead,
        LastMessage: ch.messages[0]?.Message ?? null,
        LastSendDate: ch.messages[0]?.SendDate ?? null,
        ChannelType: ch.type,
      })),
      ApiStatus: 1,
      ApiMessage: ok(dealer),
      LanguageID: dealer.record.LanguageID,
    };
  });

  chatCall('Chat/GetChatChannelHistory', SHAPES.history, (body, dealer, req, reply) => {
    const ch = channels.get(body.channelID);
    // Another dealer's conversation is answered like an id that does not exist.
    if (!ch || ch.dealer !== dealer) return notFound(reply, 'Conversation');
    // Loading the newest page counts as reading the conversation, while older pages leave the
    // counts alone. The dealer's total is worked out afterwards, from the cleared count.
    if (body.pageID === 1) {
      ch.unread = 0;
      ch.isUnRead = false;
      updateUnreadTotal(dealer);
    }
    return {
      BuyerMobileNumber: ch.buyer.mobile,
      ChannelName: `${(ch.buyer.name ?? '').trim()} - ${titleOf(dealer, ch.car)}`,
      ChannelID: ch.id,
      ChannelType: ch.type,
      ChannelAdObject: { ...adObject(req, dealer, ch.car), Year: ch.car.year },
      BuyerId: ch.buyer.id,
      BuyerName: ch.buyer.name,
      SalesId: ch.salesId,
      AgentName: dealer.record.ContactPersonName,
      LstMessages: pageOf(ch.messages, body).map(wireMessage),
      APIStatus: 1,
      APIMessage: ok(dealer),
      LanguageID: dealer.record.LanguageID,
    };
  });

  // The body is checked against its shape although the handler does not use it, and the answers
  // are the same for each dealer.
  chatCall('Chat/GetChatPredefinedMessages', SHAPES.replies, (_body, dealer) => ({
    APIStatus: 1,
    APIMessage: ok(dealer),
    LstchatMessages: seeds.predefined,
  }));

  // ---- sockets -----------------------------------------------------------------------------

  const wss = new WebSocketServer({ noServer: true });

  // An upgrade request comes with a raw socket and no reply object, so the HTTP answer is written
  // by hand. The empty line at its end closes the headers.
  function refuseUpgrade(socket, status, text) {
    socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.destroy();
  }

  /** The dealer of a chat-list socket, or the channel of a conversation socket; null when refused. */
  function admit(url) {
    const q = url.searchParams;
    if (q.get('access_token') !== chatToken) return null;
    if (url.pathname === '/chatlist') {
      // The chat token is not enough for the list: the second token must belong to a session,
      // which also decides whose list it is.
      const dealer = ctx.sessions.get(q.get('token') ?? '');
      return dealer ? { kind: 'chatlist', dealer } : null;
    }
    if (url.pathname === '/chat') {
      const channel = channels.get(Number(q.get('ChannelId')));
      // The query holds text, so the id is compared as text. A missing SenderId is null and equals
      // no string.
      if (!channel || String(channel.salesId) !== q.get('SenderId')) return null;
      return { kind: 'chat', dealer: channel.dealer, channel };
    }
    return null;
  }

  ctx.app.server.on('upgrade', (req, socket, head) => {
    // req.url holds the path and query without a host, so URL needs a base to parse it. The base's
    // host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Tested before the tokens, so a valid client also gets 503 while refusing is on.
    if (refuse) return refuseUpgrade(socket, 503, 'Service Unavailable');
    const peer = admit(url);
    if (!peer) return refuseUpgrade(socket, 401, 'Unauthorized');
    wss.handleUpgrade(req, socket, head, (ws) => opened(ws, peer, url));
  });

  function opened(ws, peer, url) {
    const record = {
      kind: peer.kind,
      query: Object.fromEntries(url.searchParams),
      open: true,
      closeCode: null,
      reason: null,
    };
    // The record stays in the list after the socket closes, and the close handler below updates it
    // in place.
    sockets.push(record);
    // Lets deliver and the drop call tell whose socket it is while they go through wss.clients.
    ws.peer = peer;
    // The guid is new for each connection and goes out as SenderGuid, which tells a message sent
    // over this connection from one sent over another.
    const entry = { ws, peer, guid: randomUUID() };
    if (peer.kind === 'chat') peer.channel.sockets.add(entry);
    ws.on('close', (code, reason) => {
      Object.assign(record, { open: false, closeCode: code, reason: reason.toString() });
      if (peer.kind === 'chat') peer.channel.sockets.delete(entry);
    });
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? null : data.toString();
      // received runs while this object is being built, so a message is stored and sent on before
      // its frame is recorded.
      frames.push({
        kind: peer.kind,
        channelID: peer.channel?.id ?? null,
        text,
        outcome: received(entry, text),
      });
    });
  }

  /** What became of a received text: 'message', 'heartbeat' or 'ignored'. */
  function received(entry, text) {
    // The heartbeat is not JSON, so it is picked out before parsing, and it counts on both kinds
    // of socket.
    if (text === HEARTBEAT) return 'heartbeat';
    const { channel } = entry.peer;
    // Chat-list sockets have no channel, so other texts from them change nothing. Binary data
    // arrives here as null.
    if (!channel || text === null) return 'ignored';
    let frame;
    try {
      frame = JSON.parse(text);
    } catch {
      return 'ignored';
    }
    // The comparisons are strict, so an id sent as text does not match a number. A frame naming
    // another channel or sender is ignored, and the socket stays open.
    const fromDealer =
      frame &&
      typeof frame === 'object' &&
      frame.ChannelID === channel.id &&
      frame.SenderID === channel.salesId;
    if (!fromDealer || typeof frame.Message !== 'string' || frame.Message.trim() === '') return 'ignored';
    const action = Number.isInteger(frame.PredeifnedActionType) ? frame.PredeifnedActionType : 0;
    const m = addMessage(channel, { fromDealer: true, text: frame.Message, at: Date.now(), action });
    deliver(channel, m, entry.guid, {
      FilePath: frame.FilePath ?? '',
      PredeifnedMessageId: Number.isInteger(frame.PredeifnedMessageId) ? frame.PredeifnedMessageId : 0,
    });
    // The reply goes through buyerSays two seconds later, so it raises the unread count like any
    // other buyer message.
    if (channel.autoReply) later(2000, () => buyerSays(channel, seeds.autoReply.en));
    return 'message';
  }

  function later(ms, run) {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    // A waiting reply does not keep the process running by itself.
    t.unref?.();
    timers.add(t);
  }

  function buyerSays(channel, text, action = 0) {
    const m = addMessage(channel, { fromDealer: false, text, at: Date.now(), action });
    // The counts change before deliver is called, because the chat-list frame carries the new
    // unread number.
    channel.unread += 1;
    channel.isUnRead = true;
    updateUnreadTotal(channel.dealer);
    deliver(channel, m, `buyer-${channel.buyer.id}`, { FilePath: '', PredeifnedMessageId: 0 });
    return m;
  }

  /** To every socket of the conversation, and to the dealer's chat-list sockets. */
  function deliver(channel, m, senderGuid, extra) {
    // The fields both frames share. The conversation frame adds the predefined message fields, and
    // the list frame adds the unread count.
    const base = {
      ChannelID: channel.id,
      ChannelName: `${(channel.buyer.name ?? '').trim()} - ${titleOf(channel.dealer, channel.car)}`,
      Message: m.Message,
      FilePath: extra.FilePath,
      MessageType: m.MessageType,
      SenderID: m.SenderID,
      SenderType: m.SenderType,
      SenderGuid: senderGuid,
      SendDate: m.SendDate,
    };
    const chatFrame = JSON.stringify({
      ...base,
      PredeifnedMessageId: extra.PredeifnedMessageId,
      PredeifnedActionType: m.PredeifnedActionType,
    });
    // The sending socket is included, so a dealer's app gets its own message back with the stored
    // id-independent fields such as SendDate.
    for (const { ws } of channel.sockets) ws.send(chatFrame);
    const listFrame = JSON.stringify({ ...base, UnreadChatCount: channel.unread });
    // Chat-list sockets are not kept with a channel, so the open sockets are searched for those of
    // this dealer.
    for (const ws of wss.clients)
      if (ws.peer?.kind === 'chatlist' && ws.peer.dealer === channel.dealer) ws.send(listFrame);
  }
  ctx.app.addHook('preClose', async () => {
    // Timers go first, so no late reply is stored during shutdown. terminate ends a connection
    // without waiting for the client to answer a closing handshake.
    for (const t of timers) clearTimeout(t);
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  });

  // ---- dev calls ---------------------------------------------------------------------------

  ctx.dev('POST', 'chat/buyer-message', async (req, reply) => {
    const { channelID, message, predefinedActionType = 0 } = req.body ?? {};
    // The map is searched with the value as sent, so a channelID given as text does not find a
    // numeric id.
    const channel = channels.get(channelID);
    if (!channel) return reply.code(404).send({ error: 'No such conversation' });
    if (typeof message !== 'string' || message === '')
      return reply.code(400).send({ error: '"message" (text) is required' });
    if (!Number.isInteger(predefinedActionType))
      return reply.code(400).send({ error: '"predefinedActionType" must be a whole number' });
    const m = buyerSays(channel, message, predefinedActionType);
    return { MessageID: m.MessageID, SendDate: m.SendDate, unread: channel.unread };
  });

  ctx.dev('POST', 'chat/drop', async (req, reply) => {
    const channelID = req.body?.channelID;
    // A missing or null channelID means all sockets, chat-list ones included. With an id, just
    // that conversation's sockets are closed.
    if (channelID != null && !channels.has(channelID))
      return reply.code(404).send({ error: 'No such conversation' });
    let dropped = 0;
    for (const ws of wss.clients) {
      const peer = ws.peer;
      if (channelID == null || peer?.channel?.id === channelID) {
        // This starts the closing handshake, so the result counts sockets told to close, and their
        // records change once the close event arrives.
        ws.close(SERVICE_RESTART, 'Service restart');
        dropped++;
      }
    }
    return { dropped };
  });

  // Affects new upgrades; sockets already open go on working. Refusing first and then calling
  // chat/drop keeps clients from reconnecting until it is set back to false.
  ctx.dev('POST', 'chat/refuse', async (req, reply) => {
    if (typeof req.body?.refuse !== 'boolean')
      return reply.code(400).send({ error: '"refuse" (boolean) is required' });
    refuse = req.body.refuse;
    return { refuse };
  });

  // Gives the full list since the start in order of opening, with closed sockets and their close
  // codes.
  ctx.dev('GET', 'chat/sockets', async () => sockets);
  ctx.dev('GET', 'chat/frames', async () => frames);
}
