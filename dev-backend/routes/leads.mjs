/*
 * Seeds leads in memory when the server is ready, answers the dashboard read for one car, and
 * applies the eight actions to single leads. Seeding puts each lead object in two indexes per
 * dealer: under its car for the read, and under its own id for the actions, so a status changed by
 * an action shows in the next read. Read and actions both refuse a body whose keys differ from
 * their shape before they look anything up. An action then finds the lead by id, checks its kind
 * and runs the function of the table. Changes live in these indexes alone, so a restart begins
 * from the seeds again.
 */
import { fixture, serverTime, withFractions } from '../lib.mjs';

/**
 * The leads of the dealers' listed cars and the eight lead actions. Per dealer, the car that the
 * offer notifications (type 21, also 29 and 55) name gets offers, viewings and inquiries and no
 * finance; the car of the finance notification (type 13, also 27) gets finance requests and no
 * "LstMakeOffers" key; every other car has no leads. Seeded from fixtures/leads.json once the
 * cars are (ctx.state.mycars).
 */

const READ = { APIKey: 'string', LanguageID: 'int', adID: 'int', UserID: 'int', UserTypeID: 'int' };
/**
 * One shape serves all eight actions, so a caller also sends the three optional keys that its
 * action ignores: "?" lets the value be null, but exactKeys still refuses a body without the key.
 */
const ACTION = {
  APIKey: 'string',
  LanguageID: 'int',
  id: 'int',
  UserID: 'int',
  UserTypeID: 'int',
  cancellationReasonID: 'int?',
  negotiatePrice: 'int?',
  answers: 'any?',
};
/**
 * Matched by key name for the read and the actions alike, since both pass this one set to
 * withFractions.
 */
const REALS = new Set([
  'CarKilometers',
  'CarPrice',
  'OfferPrice',
  'NegotiatePrice',
  'DownPayment',
  'PerMonth',
  'FinalValue',
  'FinancialCost',
  'Price',
]);
/**
 * Milliseconds; the seeds give ages in minutes and viewing times in hours.
 */
const MINUTE = 60_000;
const MAX_PRICE = 9_999_999;

/**
 * Each pair is English then Arabic, the order say relies on. The keys besides "ok" are the
 * refusals that the apply functions return or the handler picks, so a key renamed here must be
 * renamed there too.
 */
const MESSAGES = {
  ok: ['Done', 'تم بنجاح'],
  notFound: ['This lead was not found', 'لم يتم العثور على هذا الطلب'],
  notOpenOffer: [
    'This offer can no longer be accepted or negotiated',
    'لم يعد بالإمكان قبول هذا العرض أو التفاوض عليه',
  ],
  offerCancelled: ['This offer is already cancelled', 'تم إلغاء هذا العرض مسبقاً'],
  viewingPassed: ['The time of this viewing has passed', 'انتهى موعد هذه المعاينة'],
  viewingNotOpen: ['This viewing can no longer be changed', 'لم يعد بالإمكان تعديل هذه المعاينة'],
  financeNotOpen: ['This finance request can no longer be changed', 'لم يعد بالإمكان تعديل طلب التمويل هذا'],
};
/**
 * Language 1 gives English and any other number Arabic, so an unknown language still gets a text.
 */
const say = (languageID, key) => MESSAGES[key][languageID === 1 ? 0 : 1];

/** The kind of lead each action works on, and what it does to it (a refusal key, or null when applied). */
const ACTIONS = {
  'Dealer/AcceptMakeOffer': {
    kind: 'offer',
    // Status 2 is what a negotiation sets, so an offer can be accepted after one. Acceptance sets
    // 9, which is not in the list, so a second acceptance is refused.
    apply: (lead) => {
      if (![1, 2].includes(lead.Status)) return 'notOpenOffer';
      lead.Status = 9;
      return null;
    },
  },
  'Dealer/CancelMakeOffer': {
    kind: 'offer',
    reasons: [1, 2],
    // Takes 9 as well, so an accepted offer can still be cancelled. No action leads an offer out
    // of 3.
    apply: (lead) => {
      if (![1, 2, 9].includes(lead.Status)) return 'offerCancelled';
      lead.Status = 3;
      return null;
    },
  },
  'Dealer/NegotiateMakeOffer': {
    kind: 'offer',
    needsPrice: true,
    // The handler has already checked the price through needsPrice. A price above 0 is stored with
    // type 2; 0 sets type 1 and stores no price. Status 2 is accepted again, so a dealer can
    // negotiate repeatedly.
    apply: (lead, body) => {
      if (![1, 2].includes(lead.Status)) return 'notOpenOffer';
      lead.Status = 2;
      if (body.negotiatePrice > 0) {
        lead.NegotiateType = 2;
        lead.NegotiatePrice = body.negotiatePrice;
      } else lead.NegotiateType = 1;
      return null;
    },
  },
  'Dealer/ConfirmCarViewing': {
    kind: 'viewing',
    // IsPassed is set once at seeding and is tested before the status, so a passed viewing gives
    // "viewingPassed" whatever its status.
    apply: (lead) => {
      if (lead.IsPassed) return 'viewingPassed';
      if (lead.Status !== 1) return 'viewingNotOpen';
      lead.Status = 6;
      return null;
    },
  },
  'Dealer/CancelledCarViewing': {
    kind: 'viewing',
    reasons: [0],
    // Status 6 is what confirming sets, so a confirmed viewing can be cancelled. No action sets 7;
    // it can only come from the seeds.
    apply: (lead) => {
      if (lead.IsPassed) return 'viewingPassed';
      if (![1, 6, 7].includes(lead.Status)) return 'viewingNotOpen';
      lead.Status = 3;
      return null;
    },
  },
  'Dealer/AnsweredInquiry': {
    kind: 'inquiry',
    // Replaces null once; an answer already there stays, so a repeated call changes nothing and is
    // not refused.
    apply: (lead) => {
      lead.Answered = lead.Answered ?? '';
      return null;
    },
  },
  'Dealer/CheckAvailabilityFinance': {
    kind: 'finance',
    // Works once per request: 1 becomes 2, and a second call is refused. Cancelling accepts both.
    apply: (lead) => {
      if (lead.Status !== 1) return 'financeNotOpen';
      lead.Status = 2;
      return null;
    },
  },
  'Dealer/CancelledFinance': {
    kind: 'finance',
    reasons: [0],
    apply: (lead) => {
      if (![1, 2].includes(lead.Status)) return 'financeNotOpen';
      lead.Status = 3;
      return null;
    },
  },
};

/** The cars a dealer's leads are seeded on: its first two running, active cars. */
const leadCars = (cars) => cars.filter((c) => c.adStatus === 1 && c.isActive && !c.sold).slice(0, 2);

export async function register(ctx) {
  const seeds = fixture('leads.json');
  const byDealer = new Map(); // dealer -> { cars: Map(adID -> leads of the car), byId: Map(lead id -> { kind, lead, car }) }
  ctx.state.leads = { byDealer };

  // Lead ids count up from car.id * 100 through offers, inquiries, viewings and finance. Car 7
  // with two offers and one inquiry gets 701, 702 and 703. The 101st lead would be 801, the first
  // id of car 8, and byId would then lose one of the two.
  function seedCar(own, car, spec, now) {
    const ago = (minutes) => serverTime(new Date(now - minutes * MINUTE));
    let next = car.id * 100;
    // Returns the very object it indexed, so the car's list and byId share it. A copy here would
    // hide the actions' changes from the read.
    const add = (kind, lead) => {
      own.byId.set(lead.Id, { kind, lead, car });
      return lead;
    };
    // Stays undefined when the seed has no offers, which is how the read knows to leave out
    // "LstMakeOffers". The other three lists must be present in the seed.
    const offers = spec.offers?.map((o) =>
      add('offer', {
        Id: ++next,
        CreatedDate: ago(o.minutesAgo),
        Status: o.status,
        OfferPrice: o.price,
        BuyerName: o.buyer,
        BuyerMobileNumber: o.mobile,
        NegotiatePrice: o.negotiatePrice ?? 0,
        NegotiateType: o.negotiateType ?? 0,
      }),
    );
    const inquiries = spec.inquiries.map((q) =>
      add('inquiry', {
        Id: ++next,
        CreatedDate: ago(q.minutesAgo),
        Status: 1,
        Message: q.message,
        BuyerName: q.buyer,
        Answered: q.answered ?? null,
        BuyerMobileNumber: q.mobile,
      }),
    );
    // The scheduled time is rounded to the nearest half hour: seeded at 10:10 with inHours 2,
    // 12:10 becomes 12:00, and seeded at 10:20 it becomes 12:30. IsPassed goes by the sign of
    // inHours, not by the rounded time.
    const viewings = spec.viewings.map((v) =>
      add('viewing', {
        Id: ++next,
        CreatedDate: ago(v.minutesAgo),
        Status: v.status,
        ScheduledDate: serverTime(
          new Date(Math.round((now + v.inHours * 60 * MINUTE) / MINUTE / 30) * 30 * MINUTE),
        ),
        BuyerName: v.buyer,
        BuyerMobileNumber: v.mobile,
        IsPassed: v.inHours < 0,
      }),
    );
    const finance = spec.finance.map((f) =>
      add('finance', {
        Id: ++next,
        CreatedDate: ago(f.minutesAgo),
        Status: f.status,
        // { en, ar }: written in the request's language.
        BankName: seeds.banks[f.bank],
        NumberOfYears: f.years,
        DownPayment: f.downPayment,
        PerMonth: f.perMonth,
        FinalValue: f.finalValue,
        FinancialCost: f.financialCost,
        BuyerName: f.buyer,
        BuyerMobileNumber: f.mobile,
      }),
    );
    own.cars.set(car.id, { offers, inquiries, viewings, finance });
  }

  /** Lead notifications name this dealer's cars that have those leads. */
  function nameCarsInNotifications(dealer, offersCar, financeCar) {
    // Changes the notification objects in place. A dealer with one eligible car has no finance
    // car, so its types 13 and 27 keep their ObjectID.
    for (const n of ctx.state.notifications?.byDealer.get(dealer) ?? []) {
      if ([21, 29, 55].includes(n.Type) && offersCar) n.ObjectID = offersCar.id;
      if ([13, 27].includes(n.Type) && financeCar) n.ObjectID = financeCar.id;
    }
  }

  // Waits for onReady because the cars and notifications are state of other routes. A dealer
  // without eligible cars still gets empty indexes.
  ctx.app.addHook('onReady', async () => {
    const now = Date.now();
    for (const dealer of ctx.dealers) {
      const own = { cars: new Map(), byId: new Map() };
      byDealer.set(dealer, own);
      const [offersCar, financeCar] = leadCars(ctx.state.mycars?.byDealer.get(dealer)?.cars ?? []);
      if (offersCar) seedCar(own, offersCar, seeds.offersCar, now);
      if (financeCar) seedCar(own, financeCar, seeds.financeCar, now);
      nameCarsInNotifications(dealer, offersCar, financeCar);
    }
  });

  const badRequest = (reply, text) => reply.code(400).send({ APIStatus: 0, APIMessage: text });
  /** Every key of the shape present (null where allowed), and no other key. */
  function exactKeys(body, shape) {
    // A key holding null counts as present. Missing keys are reported before extra ones, one
    // problem at a time.
    const missing = Object.keys(shape).find((k) => !(k in body));
    if (missing) return `"${missing}" is required`;
    const extra = Object.keys(body).find((k) => !(k in shape));
    return extra ? `"${extra}" is not a key of this call` : null;
  }

  function carLink(req, dealer, adID, l) {
    // Searches this dealer's cars alone; any other id gives null, and the read still answers, with
    // empty lists.
    const car = ctx.state.mycars?.byDealer.get(dealer)?.cars.find((c) => c.id === adID);
    if (!car) return null;
    const { cat, picturesOf } = ctx.state.mycars;
    const { main } = picturesOf(req, car);
    // A trim id absent from the catalogue gives undefined, which filter(Boolean) drops from the
    // name. Make and model have no such fallback and must exist.
    const trim = cat.trims.get(car.trim)?.TrimName[l];
    return {
      CarModel: [cat.brands.get(car.brand).BrandName[l], cat.models.get(car.model).ModelName[l], trim]
        .filter(Boolean)
        .join(' '),
      CarLink: `https://zelvora.example/${l}/car/${car.id}`,
      CarPicture: main ?? null,
      CarKilometers: Number(car.mileage),
      CarPrice: car.price,
      AdStatus: car.adStatus === 1 && car.isActive,
      SoldStatus: car.sold,
    };
  }

  ctx.api('Dealer/GetDashboardLeads', {
    shape: READ,
    handler: (body, dealer, req, reply) => {
      const problem = exactKeys(body, READ);
      if (problem) return badRequest(reply, problem);
      const l = body.LanguageID === 1 ? 'en' : 'ar';
      // This fallback has an offers array, so a car without any leads answers an empty
      // "LstMakeOffers", unlike the finance car, which omits the key.
      const leads = byDealer.get(dealer)?.cars.get(body.adID) ?? {
        offers: [],
        inquiries: [],
        viewings: [],
        finance: [],
      };
      // Copies each request to put one language's bank name in; writing it into the stored lead
      // would lose the other language.
      const finance = leads.finance.map((f) => ({ ...f, BankName: f.BankName[l] }));
      return {
        rawJson: withFractions(
          {
            CarModelLink: carLink(req, dealer, body.adID, l),
            TotalMakeOffers: leads.offers?.length ?? 0,
            TotalGeneralInquiries: leads.inquiries.length,
            TotalCarViewing: leads.viewings.length,
            TotalFinance: finance.length,
            // A car without offer leads answers without the key.
            ...(leads.offers ? { LstMakeOffers: leads.offers } : {}),
            LstGeneralInquiries: leads.inquiries,
            LstCarViewing: leads.viewings,
            LstFinance: finance,
            LanguageID: body.LanguageID,
            UserID: body.UserID,
            Type: 0,
            UserTypeID: body.UserTypeID,
            Platform: null,
            DeviceName: null,
          },
          REALS,
        ),
      };
    },
  });

  for (const [path, action] of Object.entries(ACTIONS)) {
    ctx.api(path, {
      shape: ACTION,
      handler: (body, dealer, _req, reply) => {
        const problem = exactKeys(body, ACTION);
        if (problem) return badRequest(reply, problem);
        // The comparison is strict, so null is refused too. Actions without a reasons list ignore
        // the value.
        if (action.reasons && !action.reasons.includes(body.cancellationReasonID))
          return badRequest(reply, `"cancellationReasonID" is one of ${action.reasons.join(', ')}`);
        if (
          action.needsPrice &&
          !(
            Number.isInteger(body.negotiatePrice) &&
            body.negotiatePrice >= 0 &&
            body.negotiatePrice <= MAX_PRICE
          )
        )
          return badRequest(reply, `"negotiatePrice" is a whole number from 0 to ${MAX_PRICE}`);
        // Only this dealer's leads are in the index, so another dealer's lead gets the same
        // "notFound" as an unknown id or a lead of the wrong kind.
        const found = byDealer.get(dealer)?.byId.get(body.id);
        // Must stay after the checks above, because apply changes the lead at once. Null means
        // applied; a refusal is reported through APIStatus 0, not as a 400.
        const refusal = !found || found.kind !== action.kind ? 'notFound' : action.apply(found.lead, body);
        return {
          rawJson: withFractions(
            {
              adID: found?.car.id ?? 0,
              Price: found?.lead.OfferPrice ?? null,
              APIKey: body.APIKey,
              APIStatus: refusal ? 0 : 1,
              APIMessage: say(body.LanguageID, refusal ?? 'ok'),
              LanguageID: body.LanguageID,
              UserID: body.UserID,
              UserTypeID: body.UserTypeID,
              // A negotiation answers the price it recorded: 0 for one by phone.
              NegotiatePrice: action.needsPrice
                ? body.negotiatePrice
                : found?.kind === 'offer'
                  ? found.lead.NegotiatePrice
                  : null,
            },
            REALS,
          ),
        };
      },
    });
  }
}
