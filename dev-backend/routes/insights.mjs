/**
 * The dealer's listing insights: for a period (0 today ... 7 lifetime) the dealer's totals and
 * one page of counter rows, one row per car of the My cars stand-in (ctx.state.mycars), newest
 * first, so its cars seed (/dev/mycars/seed) grows the rows. Counters rise with the period: a
 * share of each car's lifetime counts, so today is mostly 0. Totals are the sums over all rows.
 */

const SHAPE = {
  apiKey: 'string',
  languageID: 'int',
  pageID: 'int',
  pageSize: 'int',
  period: 'int',
  userID: 'int',
  userTypeID: 'int',
};

/** The share of a lifetime count that falls in each period. */
const SHARE = [0.004, 0.012, 0.08, 0.3, 0.55, 0.75, 0.9, 1];
/** 1 unlocks the test-drive and home-demo figures; any other dealer is class 2. */
const CLASSIFICATION = { 1002: 1, 1003: 2 };

/** The same car always gives the same lifetime counts; every car has been viewed. */
function lifetimeOf(car, classOne) {
  const id = car.id;
  const { clicks, views, chats, offers } = car.counters;
  return {
    NoClicks: clicks,
    NoViews: Math.max(1, views),
    NoChats: chats,
    NoMessageRequests: (id * 7) % 13,
    NoMessageHomeDemo: classOne ? (id * 3) % 5 : 0,
    NoMessageTestDrive: classOne ? (id * 5) % 7 : 0,
    NoMessageGeneralInquiry: (id * 11) % 9,
    NoBookCarViewing: (id * 13) % 6,
    NoFinanceRequest: (id * 17) % 4,
    NoMakeOffer: offers,
  };
}

const inPeriod = (counts, period) =>
  Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, Math.floor(v * SHARE[period])]));

const sum = (rows, key) => rows.reduce((total, r) => total + r[key], 0);

export async function register(ctx) {
  const badRequest = (reply, text) => reply.code(400).send({ APIStatus: 0, APIMessage: text });

  function rowOf(req, car, counts, l) {
    const { cat, picturesOf } = ctx.state.mycars;
    const { main } = picturesOf(req, car);
    const name = `${cat.brands.get(car.brand).BrandName[l]} ${cat.models.get(car.model).ModelName[l]}`;
    return {
      AdID: car.id,
      // Some listings carry their year alone, as a number.
      Title: car.id % 5 === 0 ? car.year : `${name} ${car.year}`,
      ...(main ? { MainPicture: main } : {}),
      ...counts,
    };
  }

  ctx.api('Dealer/GetDealerAdsInsights_V1', {
    shape: SHAPE,
    handler: (body, dealer, req, reply) => {
      const extra = Object.keys(body).filter((k) => !(k in SHAPE));
      if (extra.length > 0) return badRequest(reply, `Unknown keys: ${extra.join(', ')}`);
      if (!(body.period >= 0 && body.period <= 7)) return badRequest(reply, '"period" is 0 to 7');
      if (body.pageID < 1 || body.pageSize < 1 || body.pageSize > 100)
        return badRequest(reply, '"pageID" starts at 1 and "pageSize" is 1 to 100');
      const { byDealer, langOf } = ctx.state.mycars;
      const l = langOf(body.languageID);
      const classification = CLASSIFICATION[dealer.record.UserID] ?? 2;
      const cars = [...(byDealer.get(dealer)?.cars ?? [])].sort((a, b) => b.addedAt - a.addedAt);
      const counts = cars.map((c) => inPeriod(lifetimeOf(c, classification === 1), body.period));
      const share = SHARE[body.period];
      const from = (body.pageID - 1) * body.pageSize;
      const page = cars.slice(from, from + body.pageSize).map((c, i) => rowOf(req, c, counts[from + i], l));
      const totalClicks = sum(counts, 'NoClicks');
      const totalChats = sum(counts, 'NoChats');
      const uid = dealer.record.UserID;
      return {
        DealerClassification: classification,
        Period: body.period,
        TotalNoViews: sum(counts, 'NoViews'),
        Count: cars.length,
        SoldCount: cars.filter((c) => c.sold).length,
        PageID: body.pageID,
        PageSize: body.pageSize,
        // The dealer's own profile adds its calls and chats to the listings'.
        NoDealerClicks: totalClicks + Math.floor(((uid % 7) + 20) * share),
        NoDealerChats: totalChats + Math.floor(((uid % 5) + 8) * share),
        NoDealerViews: Math.floor(((uid % 11) + 400) * share),
        NoWebSiteClicks: Math.floor(((uid % 3) + 30) * share),
        NoEmailClicks: Math.floor(((uid % 4) + 12) * share),
        NoMessageRequests: sum(counts, 'NoMessageRequests'),
        NoMessageHomeDemo: sum(counts, 'NoMessageHomeDemo'),
        NoMessageTestDrive: sum(counts, 'NoMessageTestDrive'),
        NoMessageBestPrice: Math.floor(((uid % 6) + 5) * share),
        NoMessageGeneralInquiry: sum(counts, 'NoMessageGeneralInquiry'),
        NoBookCarViewing: sum(counts, 'NoBookCarViewing'),
        TotalNoMakeOffer: sum(counts, 'NoMakeOffer'),
        TotalNoClicks: totalClicks,
        TotalNoChats: totalChats,
        LstAd: page,
        APIKey: body.apiKey,
        APIStatus: 1,
        APIMessage: body.languageID === 1 ? 'Success' : 'تم بنجاح',
        LanguageID: body.languageID,
        UserID: body.userID,
        UserTypeID: body.userTypeID,
      };
    },
  });
}
