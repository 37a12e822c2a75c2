import { BASE_REQUEST, fixture, serverTime } from '../lib.mjs';

const PAGE = {
  aPIKey: 'string',
  languageID: 'int',
  pageID: 'int',
  pageSize: 'int',
  userID: 'int',
  userTypeID: 'int',
};

/**
 * Each seeded dealer gets the notification templates of its dealer type, repeated into a list
 * of about two pages, newest first, the older half already read.
 */
function seed(dealer, templates, now) {
  const own = templates.filter((t) => t.for.includes(dealer.record.DealerType));
  const list = [];
  const total = 20;
  for (let i = 0; i < total; i++) {
    const t = own[i % own.length];
    list.push({
      ID: dealer.record.UserID * 100 + (total - i),
      Type: t.type,
      ObjectID: t.object,
      title: t.title,
      message: t.message,
      Image: t.image,
      BRead: i >= 6,
      // Spread from minutes to weeks ago, so the relative times differ.
      DDateTime: serverTime(new Date(now - Math.round(2 * 60_000 * Math.pow(1.9, i)))),
    });
  }
  return list;
}

export async function register(ctx) {
  const { templates, unreadChats } = fixture('notifications.json');
  const now = Date.now();
  const byDealer = new Map(ctx.dealers.map((d) => [d, seed(d, templates, now)]));
  const chats = new Map(ctx.dealers.map((d) => [d, unreadChats[String(d.record.UserID)] ?? 0]));
  ctx.state.notifications = { byDealer, unreadChats: chats };

  const unread = (dealer) => byDealer.get(dealer).filter((n) => !n.BRead).length;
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
      const page = byDealer.get(dealer).slice(start, start + body.pageSize);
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
      for (const n of byDealer.get(dealer)) n.BRead = true;
      return counts(body, dealer);
    },
  });
}
