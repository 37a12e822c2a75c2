import { BASE_REQUEST, fixture, serverTime } from '../lib.mjs';

const HOUR = 3_600_000;
const MAX_SEED = 1000;

const PAGE = {
  aPIKey: 'string',
  languageID: 'int',
  pageID: 'int',
  pageSize: 'int',
  userID: 'int',
  userTypeID: 'int',
};

/**
 * Each seeded dealer gets the notifications of its dealer type, repeated into a list of `total`
 * rows (more than one page), newest first, the first `unread` of them unread. The rows point at
 * seeded offers and batches, so a tap leads somewhere; a few open nothing from the list.
 */
function seed(dealer, { templates, byDealerType, total, unread }, now) {
  const own = (byDealerType[String(dealer.record.DealerType)] ?? []).map((key) => templates[key]);
  const list = [];
  if (own.length === 0) return list;
  for (let i = 0; i < total; i++) {
    const t = own[i % own.length];
    list.push({
      ID: dealer.record.UserID * 100 + (total - i),
      Type: t.type,
      ObjectID: t.object,
      title: t.title,
      message: t.message,
      Image: t.image,
      BRead: i >= unread,
      // Spread from minutes to weeks ago, so the relative times differ; a long list an hour apart after.
      DDateTime: serverTime(
        new Date(now - Math.round(2 * 60_000 * Math.pow(1.9, Math.min(i, 21))) - Math.max(0, i - 21) * HOUR),
      ),
    });
  }
  return list;
}

export async function register(ctx) {
  const seeds = fixture('notifications.json');
  const { unreadChats } = seeds;
  const now = Date.now();
  const byDealer = new Map(ctx.dealers.map((d) => [d, seed(d, seeds, now)]));
  const chats = new Map(ctx.dealers.map((d) => [d, unreadChats[String(d.record.UserID)] ?? 0]));
  ctx.state.notifications = { byDealer, unreadChats: chats };

  const listOf = (dealer) => byDealer.get(dealer) ?? [];
  const unread = (dealer) => listOf(dealer).filter((n) => !n.BRead).length;
  const counts = (body, dealer) => ({
    APIMessage: body.languageID === 1 ? 'Success' : 'تم بنجاح',
    APIStatus: 1,
    Count: unread(dealer),
    UnreadChatCount: chats.get(dealer) ?? 0,
  });

  ctx.api('Home/GetNotifications', {
    shape: PAGE,
    handler: (body, dealer, _req, reply) => {
      if (body.pageID < 1 || body.pageSize < 1 || body.pageSize > 100) {
        return reply
          .code(400)
          .send({ APIStatus: 0, APIMessage: '"pageID" starts at 1 and "pageSize" is 1 to 100' });
      }
      const lang = body.languageID === 1 ? 'en' : 'ar';
      const start = (body.pageID - 1) * body.pageSize;
      const page = listOf(dealer).slice(start, start + body.pageSize);
      return {
        APIMessage: lang === 'en' ? 'Success' : 'تم بنجاح',
        APIStatus: 1,
        Count: unread(dealer),
        LstNotifications: page.map((n) => ({
          DDateTime: n.DDateTime,
          Message: n.message[lang],
          ID: n.ID,
          Type: n.Type,
          Title: n.title[lang],
          BRead: n.BRead,
          ObjectID: n.ObjectID,
          Image: n.Image,
        })),
        HasRead: unread(dealer) === 0,
      };
    },
  });

  ctx.api('Home/GetUnreadCountNotifications', { shape: BASE_REQUEST, handler: counts });

  ctx.api('Home/ChangeAllNotificationUnread', {
    shape: BASE_REQUEST,
    handler: (body, dealer) => {
      for (const n of listOf(dealer)) n.BRead = true;
      return counts(body, dealer);
    },
  });

  const dealerOfBody = (req) => {
    const email = typeof req.body?.email === 'string' ? req.body.email.toLowerCase() : null;
    return email && ctx.dealers.find((d) => d.record.Email.toLowerCase() === email);
  };

  /** Body: { "email": "..." }: that dealer's list is emptied, so the app shows only its picture. */
  ctx.dev('POST', 'notifications/empty', async (req, reply) => {
    const dealer = dealerOfBody(req);
    if (!dealer) return reply.code(404).send({ error: 'No such dealer' });
    byDealer.set(dealer, []);
    return { email: dealer.record.Email, emptied: true };
  });

  /** Body: { "email": "...", "count": 1000 }: that dealer's list becomes `count` rows of its kind. */
  ctx.dev('POST', 'notifications/seed', async (req, reply) => {
    const dealer = dealerOfBody(req);
    if (!dealer) return reply.code(404).send({ error: 'No such dealer' });
    const count = req.body.count;
    if (!Number.isInteger(count) || count < 1 || count > MAX_SEED)
      return reply.code(400).send({ error: `"count" must be a whole number from 1 to ${MAX_SEED}` });
    byDealer.set(dealer, seed(dealer, { ...seeds, total: count }, Date.now()));
    return { email: dealer.record.Email, rows: listOf(dealer).length };
  });
}
