import { fixture, serverTime, withFractions } from '../lib.mjs';

/**
 * The dealers' offer activities: ended offers each dealer won or took part in and lost, and the bids
 * on them. The offers are added to the offers state of auction.mjs (ctx.state.auction), marked for
 * the activities only, so the details calls answer them while the live list leaves them out.
 */

const FRACTIONS = new Set(['PurchasedPrice', 'Price']);
const LIST = {
  APIKey: 'string',
  LanguageID: 'int',
  PageID: 'int',
  PageSize: 'int',
  UserID: 'int',
  UserTypeID: 'int',
};
const HISTORY = { ...LIST, instantCashID: 'int?', IsBulk: 'bool' };
const MAX_PAGE_SIZE = 100;
const MINUTE = 60_000;
const MAX_SEED = 1000;

const say = (languageID, en, ar) => (languageID === 1 ? en : ar);
const lang = (languageID) => (languageID === 1 ? 'en' : 'ar');

/** Whole steps of about 2% of the final price, at least 50. */
const stepOf = (price) => Math.max(50, Math.round((price * 0.02) / 50) * 50);

/** The bids of an offer, oldest first: the winner's last, the others' before, cycling. */
function bidsOf(offer, others, endsAt) {
  const n = offer.bids;
  const step = stepOf(offer.price);
  const rivals = [...offer.lostBy, ...others.filter((u) => u !== offer.wonBy && !offer.lostBy.includes(u))];
  return Array.from({ length: n }, (_, i) => {
    const last = i === n - 1;
    return {
      id: offer.id * 100 + i + 1,
      user: last && offer.wonBy ? offer.wonBy : rivals[i % rivals.length],
      price: last ? offer.price : Math.trunc(offer.price) - (n - 1 - i) * step,
      at: endsAt - (n - i) * 6 * MINUTE,
    };
  });
}

function seed(ctx, now) {
  const data = fixture('auction_activities.json');
  const others = Object.keys(data.bidders).map(Number);
  const { cars, bulks } = ctx.state.auction;
  const offers = data.offers.map((o) => {
    const endsAt = now - o.endedHoursAgo * 60 * MINUTE;
    const bids = bidsOf(o, others, endsAt);
    const startingPrice = bids.length ? bids[0].price - stepOf(o.price) : o.price;
    const common = {
      endsAt,
      startingPrice,
      bids: bids.map((b) => ({ user: b.user, price: b.price })),
      interested: new Set(o.lostBy),
    };
    const carEntry = (key, id, extra) => {
      const t = data.cars[key];
      return {
        ...t,
        paint: { en: 'Original paint', ar: 'صبغ وكالة' },
        selfService: false,
        video: false,
        spin: false,
        inspection: 'clean',
        ...common,
        id,
        ...extra,
      };
    };
    const isBulk = Array.isArray(o.bulk);
    if (isBulk) {
      const adIds = o.bulk.map((_, i) => o.id * 10 + i + 1);
      o.bulk.forEach((key, i) =>
        cars.set(adIds[i], carEntry(key, adIds[i], { kind: 'bulk', bulkId: o.id, bids: [] })),
      );
      bulks.set(o.id, {
        id: o.id,
        carNumbers: o.bulk.length,
        offerStatus: 2,
        ...common,
        activitiesOnly: true,
      });
      return { ...o, isBulk, endsAt, history: bids, adIds };
    }
    // A kind of its own keeps the car out of the live and scrap lists.
    cars.set(o.id, carEntry(o.car, o.id, { kind: 'ended' }));
    return { ...o, isBulk, endsAt, history: bids };
  });
  // Newest first, as the lists show them.
  offers.sort((a, b) => b.endsAt - a.endsAt);
  return { offers, bidders: data.bidders, cars: data.cars };
}

export async function register(ctx) {
  const state = seed(ctx, Date.now());
  ctx.state.activities = state;
  const nameOf = (uid, l) =>
    state.bidders[String(uid)]?.[l] ??
    ctx.dealers.find((d) => d.record.UserID === uid)?.record.FullName ??
    null;
  const dealerIdOf = (uid) => ctx.dealers.find((d) => d.record.UserID === uid)?.record.DealerID ?? uid;

  const originOf = (req) => `${req.protocol}://${req.headers.host}`;
  const pictureOf = (req, key) => `${originOf(req)}/assets/images/cars/car_${state.cars[key].color}_side.svg`;

  function offerRecord(req, o, uid, L) {
    const l = lang(L);
    const won = o.wonBy === uid;
    const single = o.isBulk ? null : state.cars[o.car];
    const base = {
      Id: o.id,
      BrandName: single ? single.brand[l] : null,
      ModelName: single ? single.model[l] : null,
      TrimName: single ? single.trim[l] : null,
      Mileage: single ? String(single.mileage) : null,
      Year: single ? single.year : null,
      NStatus: won ? 3 : o.wonBy ? 2 : 4,
      SStatus: won
        ? say(L, 'Purchased', 'تم الشراء')
        : o.wonBy
          ? say(L, 'Not won', 'لم تفز')
          : say(L, 'Ended without a sale', 'انتهى دون بيع'),
      PurchasedPrice: o.price,
      PostedDate: serverTime(new Date(o.endsAt)),
      MainImage: single ? pictureOf(req, o.car) : null,
      IsBulk: o.isBulk,
      CarNumbers: o.isBulk ? o.bulk.length : 0,
    };
    if (o.isBulk) {
      base.lstBulkAds = o.bulk.map((key, i) => {
        const c = state.cars[key];
        return {
          AdID: o.adIds[i],
          AdTitle: `${c.brand[l]} ${c.model[l]} ${c.trim[l]} ${c.year}`,
          Mileage: String(c.mileage),
          MakeYear: c.year,
          MainPicture: pictureOf(req, key),
        };
      });
    } else if (o.id % 3 === 1) {
      base.lstBulkAds = null; // the real back end sends any of the three for a single car
    } else if (o.id % 3 === 2) {
      base.lstBulkAds = [];
    }
    return base;
  }

  /** Pages from 1; a page past the last is empty. Null when the page numbers are unusable. */
  const pageOf = (list, body) =>
    body.PageID < 1 || body.PageSize < 1 || body.PageSize > MAX_PAGE_SIZE
      ? null
      : list.slice((body.PageID - 1) * body.PageSize, body.PageID * body.PageSize);

  const badPage = (reply) =>
    reply
      .code(400)
      .send({ APIStatus: 0, APIMessage: `"PageID" starts at 1 and "PageSize" is 1 to ${MAX_PAGE_SIZE}` });

  // The dealer is the one signed in; the body's "UserID" is only echoed.
  const envelope = (body, dealer) => ({
    PageID: body.PageID,
    PageSize: body.PageSize,
    APIKey: null,
    APIStatus: 1,
    APIMessage: say(body.LanguageID, 'Success', 'تم بنجاح'),
    LanguageID: body.LanguageID,
    UserID: dealer.record.UserID,
    UserTypeID: dealer.record.UserTypeID,
  });

  const list = (path, belongs) =>
    ctx.api(path, {
      shape: LIST,
      handler: (body, dealer, req, reply) => {
        const uid = dealer.record.UserID;
        const page = pageOf(
          state.offers.filter((o) => belongs(o, uid)),
          body,
        );
        if (!page) return badPage(reply);
        const { PageID, PageSize, ...rest } = envelope(body, dealer);
        return {
          rawJson: withFractions(
            {
              PageID,
              PageSize,
              LstOffers: page.map((o) => offerRecord(req, o, uid, body.LanguageID)),
              ...rest,
            },
            FRACTIONS,
          ),
        };
      },
    });

  // { "email", "count" }: that many further won single cars, copies of the dealer's own, ended
  // an hour apart after its oldest; each answers the details calls as the car it copies.
  let nextSeededId = 900_000;
  ctx.dev('POST', 'activities/seed', async (req, reply) => {
    const email = typeof req.body?.email === 'string' ? req.body.email.toLowerCase() : null;
    const dealer = email && ctx.dealers.find((d) => d.record.Email.toLowerCase() === email);
    if (!dealer) return reply.code(404).send({ error: 'No such dealer' });
    const count = req.body.count;
    if (!Number.isInteger(count) || count < 1 || count > MAX_SEED)
      return reply.code(400).send({ error: `"count" must be a whole number from 1 to ${MAX_SEED}` });
    const uid = dealer.record.UserID;
    const own = state.offers.filter((o) => o.wonBy === uid && !o.isBulk);
    if (own.length === 0) return reply.code(400).send({ error: 'That dealer has won no single car' });
    let endsAt = Math.min(...state.offers.map((o) => o.endsAt));
    const ids = [];
    for (let k = 0; k < count; k++) {
      const from = own[k % own.length];
      const id = nextSeededId++;
      endsAt -= 60 * MINUTE;
      ctx.state.auction.cars.set(id, { ...ctx.state.auction.cars.get(from.id), id, endsAt });
      state.offers.push({ ...from, id, endsAt });
      ids.push(id);
    }
    return { email: dealer.record.Email, ids };
  });

  list('InstantCashOffer/GetMyPurcheses', (o, uid) => o.wonBy === uid);
  list('InstantCashOffer/GetMyLost', (o, uid) => o.lostBy.includes(uid));

  ctx.api('InstantCashOffer/GetOfferHistory', {
    shape: HISTORY,
    handler: (body, dealer, _req, reply) => {
      const uid = dealer.record.UserID;
      const l = lang(body.LanguageID);
      // Only the bids of the dealer's own won or lost offers.
      const offer = state.offers.find(
        (o) =>
          o.id === body.instantCashID &&
          o.isBulk === body.IsBulk &&
          (o.wonBy === uid || o.lostBy.includes(uid)),
      );
      const newestFirst = offer ? [...offer.history].reverse() : [];
      const page = pageOf(newestFirst, body);
      if (!page) return badPage(reply);
      const { PageID, PageSize, ...rest } = envelope(body, dealer);
      const answer = {
        PageID,
        PageSize,
        InstantCashID: body.instantCashID,
        LstPriceHistory: page.map((b) => ({
          Id: b.id,
          DealerID: dealerIdOf(b.user),
          DealerName: nameOf(b.user, l),
          Price: b.price,
          // An instant: the app shows bid times in the phone's time.
          BidDate: new Date(b.at).toISOString(),
        })),
        ...rest,
      };
      if (!offer)
        Object.assign(answer, {
          APIStatus: 0,
          APIMessage: say(body.LanguageID, 'Offer not found', 'العرض غير موجود'),
        });
      return { rawJson: withFractions(answer, FRACTIONS) };
    },
  });
}
