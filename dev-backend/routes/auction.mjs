/*
 * Holds the offers in two in-memory maps, one for cars and one for bulks, built from a fixture at
 * registration and shared through `ctx.state.auction`. The list and details handlers turn the
 * entries into answers in the asked language, working out price, end state and the signed-in
 * dealer's flags from `bids`, `interested` and `endsAt` at each call. The bid and interest
 * handlers change the same entries and then call `touch()`, so the next read shows the change.
 */
import { BASE_REQUEST, fixture, serverTime, withFractions } from '../lib.mjs';

/**
 * Live, bulk and scrap-car offers with bids and interest; each change is announced on the
 * "cashOffer" feed (cash_offer_feed.mjs). End times are fixed when the stand-in starts; countdowns are
 * computed from the server's clock at answer time.
 */

const FRACTIONS = new Set(['HighestPrice', 'StartedPrice', 'Price']);

/**
 * The spelling of the keys differs between the calls (`aPIKey`, `APIKey`, `apiKey`; `languageID`,
 * `LanguageID`), so each handler has to read the spelling of its own shape.
 */
const DETAILS = { aPIKey: 'string', languageID: 'int', carID: 'int', userID: 'int', userTypeID: 'int' };
const BULK_DETAILS = { aPIKey: 'string', languageID: 'int', bulkID: 'int', userID: 'int', userTypeID: 'int' };
const BID = {
  APIKey: 'string',
  LanguageID: 'int',
  InstantCashID: 'int',
  UserID: 'int',
  UserTypeID: 'int',
  Price: 'num',
  Platform: 'int?',
  DeviceName: 'string?',
  BulkID: 'int',
  IsBulk: 'bool',
};
const INTEREST = {
  apiKey: 'string',
  languageID: 'int',
  instantOfferID: 'int',
  BulkID: 'int',
  IsBulk: 'bool',
  userID: 'int',
  userTypeID: 'int',
  Platform: 'int?',
  DeviceName: 'string?',
};

/** The highest price a bid may offer: the bid pad takes at most seven digits. */
const MAX_PRICE = 9_999_999;

/** Dealer types that take part in offers. */
const BIDDING_TYPES = new Set([1, 3]);

/**
 * Passes the price keys in `FRACTIONS` along with the answer; a price sent under a new key has to
 * be added to that set to be treated like the others.
 */
const json = (value) => ({ rawJson: withFractions(value, FRACTIONS) });
/**
 * `lang` gives the key into the seeded texts, `say` picks between two given texts; for both, 1 is
 * English and anything else Arabic. Builders that hold only the key `l` turn it back into 1 or 2
 * to call `say`.
 */
const lang = (languageID) => (languageID === 1 ? 'en' : 'ar');
const say = (languageID, en, ar) => (languageID === 1 ? en : ar);

/** .NET-style time span text: "hh:mm:ss", "d.hh:mm:ss", with a leading "-" once passed. */
function remainingText(ms) {
  // The sign is taken first and the rest works on the absolute value, so 5 seconds past the end
  // reads "-00:00:05". For 93,784,000 ms: 93,784 s is 1 day with 7,384 s left, which gives
  // "1.02:03:04".
  const sign = ms < 0 ? '-' : '';
  let s = Math.floor(Math.abs(ms) / 1000);
  const days = Math.floor(s / 86400);
  s -= days * 86400;
  const two = (n) => String(n).padStart(2, '0');
  const hms = `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return `${sign}${days > 0 ? `${days}.` : ''}${hms}`;
}

/**
 * Bulks are built before cars because a car in a bulk takes its end time from there. Bids go into
 * new arrays and interested users into new Sets, so bidding does not write into the arrays of the
 * fixture data.
 */
function seed(startedAt) {
  const data = fixture('auction.json');
  const bulks = new Map(
    data.bulks.map((b) => [
      b.id,
      {
        ...b,
        endsAt: startedAt + b.endsInMinutes * 60_000,
        bids: [...b.bids],
        interested: new Set(b.interested),
      },
    ]),
  );
  const cars = new Map(
    data.cars.map((c) => {
      // The car's own `endsInMinutes` counts only when it has no `bulkId`, or one that matches no
      // bulk.
      const bulk = c.bulkId ? bulks.get(c.bulkId) : null;
      const endsAt = bulk ? bulk.endsAt : startedAt + c.endsInMinutes * 60_000;
      return [c.id, { ...c, endsAt, bids: [...(c.bids ?? [])], interested: new Set(c.interested ?? []) }];
    }),
  );
  return { cars, bulks, inspection: data.inspection, features: data.features, startedAt };
}

/**
 * Takes the greatest bid, not the latest, and the starting price when there are none. The number
 * alone therefore does not tell whether anyone has bid; `IsStarted` does.
 */
const highest = (offer) =>
  offer.bids.length ? Math.max(...offer.bids.map((b) => b.price)) : offer.startingPrice;

export async function register(ctx) {
  // auction_activities.mjs adds its ended offers to these same maps when it registers, so this
  // `register` has to run before that one.
  const state = seed(Date.now());
  ctx.state.auction = state;
  // Looks up `cashOffer` when called, not now, so the feed may be set up after these routes.
  const touch = () => ctx.state.cashOffer.touch();

  // Uses the host the client asked for, so picture and video links point to an address the client
  // has already reached.
  const originOf = (req) => `${req.protocol}://${req.headers.host}`;
  // Seeds marked "pictures": "empty" or "absent" have no pictures; the list call leaves the key
  // out for "absent", as the real back end may.
  const imagesOf = (req, car) =>
    car.pictures
      ? []
      : [`car_${car.color}_side.svg`, `car_${car.color}_front.svg`].map(
          (f) => `${originOf(req)}/assets/images/cars/${f}`,
        );
  // The exact end moment already counts as ended.
  const ended = (offer) => offer.endsAt <= Date.now();
  const titleOf = (car, l) => [car.brand[l], car.model[l], car.trim[l]].join(' ');

  // One row of the live and scrap lists. The flags describe the signed-in dealer; the user id in
  // the request body is not consulted.
  function liveAuction(req, car, dealer, l) {
    const uid = dealer.record.UserID;
    return {
      BrandName: car.brand[l],
      TrimName: car.trim[l],
      CanBid: !ended(car) && BIDDING_TYPES.has(dealer.record.DealerType),
      Duration: serverTime(new Date(car.endsAt)),
      RemainingDate: remainingText(car.endsAt - Date.now()),
      HighestPrice: highest(car),
      IsParticipated: car.bids.some((b) => b.user === uid),
      Id: car.id,
      ImgUrlList: car.pictures === 'absent' ? undefined : imagesOf(req, car),
      ModelName: car.model[l],
      Year: car.year,
      Mileage: String(car.mileage),
      IsInterested: car.interested.has(uid),
      IsStarted: car.bids.length > 0,
      IsSelfService: car.selfService,
      AdType: car.kind === 'scrap' ? 2 : 1,
    };
  }

  // Serves both the live list and the bulk details. `CarNumbers` comes from the bulk's own entry
  // while `lstBulkAds` is found through each car's `bulkId`, so adding a car to a bulk means
  // changing both.
  function liveBulk(req, bulk, dealer, l) {
    const uid = dealer.record.UserID;
    const cars = [...state.cars.values()].filter((c) => c.bulkId === bulk.id);
    return {
      BulkID: bulk.id,
      Duration: serverTime(new Date(bulk.endsAt)),
      RemainingDate: remainingText(bulk.endsAt - Date.now()),
      CanBid: !ended(bulk) && BIDDING_TYPES.has(dealer.record.DealerType),
      IsParticipated: bulk.bids.some((b) => b.user === uid),
      IsInterested: bulk.interested.has(uid),
      OfferStatus: ended(bulk) ? 2 : bulk.offerStatus,
      IsStarted: bulk.bids.length > 0,
      HighestPrice: highest(bulk),
      StartedPrice: bulk.startingPrice,
      lstBulkAds: cars.map((c) => ({
        AdID: c.id,
        AdTitle: `${titleOf(c, l)} ${c.year}`,
        Mileage: String(c.mileage),
        MakeYear: c.year,
        MainPicture: imagesOf(req, c)[0],
      })),
      CarNumbers: bulk.carNumbers,
    };
  }

  function inspectionReport(req, car, l) {
    const ins = state.inspection;
    const withFindings = car.inspection === 'scratches';
    // Photo ids are built from the car id and the position: car 5001, second sub-category (1),
    // third photo (2) gives 500100 + 12 = 500112.
    const photo = (f, i) => ({ ID: car.id * 100 + i, Images: `${originOf(req)}/assets/images/cars/${f}` });
    // Categories of type 2 appear only for a car seeded with "scratches"; the others are the same
    // for all cars.
    const categories = ins.categories
      .filter((cat) => cat.type !== 2 || withFindings)
      .map((cat) => ({
        CategoryId: cat.id,
        CategoryName: cat.name[l],
        Type: cat.type,
        Description: null,
        LstOptions: [],
        LstSubCat: cat.subs.map((s, i) => ({
          CategoryId: cat.id,
          SubCategoryId: s.id,
          SubCategoryName: s.name[l],
          Type: cat.type,
          OptionID: s.id * 10,
          OptionIcon: null,
          Option: s.option[l],
          Reasons: s.reason[l],
          ReasonId: s.id * 10 + 1,
          LstImages: s.photos.length ? s.photos.map((f, j) => photo(f, i * 10 + j)) : null,
        })),
      }));
    return {
      Statement: ins.statement[l],
      ResultID: car.id + 90000,
      CashOfferID: car.id,
      UserID: 9001,
      UserName: say(l === 'en' ? 1 : 2, 'Inspection centre', 'مركز الفحص'),
      SubmittedDate: serverTime(new Date(state.startedAt - 2 * 86400_000)),
      LstSummary: null,
      LstInspectionReport: car.inspection === 'none' ? null : categories,
      LstOptions: null,
    };
  }

  function carObject(req, car, dealer, l) {
    const uid = dealer.record.UserID;
    const isEnded = ended(car);
    // Only a greater price replaces the current top, so of two equal bids the earlier one stays
    // ahead.
    const top = car.bids.length ? car.bids.reduce((a, b) => (b.price > a.price ? b : a)) : null;
    // Nobody has won while the offer runs, even the dealer with the top bid. Without bids `top` is
    // null and the comparison fails, so an ended offer without bids has no winner.
    const won = isEnded && top?.user === uid;
    const rows = state.inspection.rows.map((r) => ({ Name: r.name[l], Value: r.value[l] }));
    const o = originOf(req);
    // These are the same type 2 findings the report shows, so the fixture needs such a category as
    // soon as a car has "scratches". Other cars get an empty list, which makes `LstHoSpot` empty
    // rather than null.
    const defects =
      car.inspection === 'scratches' ? state.inspection.categories.find((c) => c.type === 2).subs : [];
    const bare = car.description === 'empty';
    // A seed's "result" stands for the server's other result codes (a null status leaves it out).
    const result = car.result
      ? { status: car.result.status ?? undefined, text: car.result[l] }
      : {
          status: isEnded ? (won ? 3 : 2) : 1,
          text: isEnded
            ? won
              ? say(l === 'en' ? 1 : 2, 'You won', 'لقد فزت')
              : say(l === 'en' ? 1 : 2, 'Offer ended', 'انتهى العرض')
            : null,
        };
    // Brand and model ids are computed from the car id, not looked up: car 5001 gets 100 + 6 = 106
    // and 1000 + 54 = 1054. Two cars of the same make can therefore carry different brand ids.
    return {
      ID: car.id,
      BrandID: 100 + (car.id % 37),
      BrandName: car.brand[l],
      ModelID: 1000 + (car.id % 97),
      ModelName: car.model[l],
      TrimName: car.trim[l],
      Year: car.year,
      CylinderID: car.cylinders,
      CylinderName: String(car.cylinders),
      MileageID: 0,
      MileageName: String(car.mileage),
      OptionID: 2,
      OptionName: say(l === 'en' ? 1 : 2, 'Full option', 'فل أوبشن'),
      PaintID: 1,
      PaintName: car.paint[l],
      HasGCC: 1,
      sHasGCC: say(l === 'en' ? 1 : 2, 'GCC', 'خليجي'),
      Email: null,
      MobileNumber: null,
      HighestPrice: highest(car),
      StartedPrice: car.startingPrice,
      TechnicalInspection: `${o}/dev/inspection/${car.id}/technical`,
      CustomerInspection: `${o}/dev/inspection/${car.id}/customer`,
      LstImages: imagesOf(req, car),
      NStatus: isEnded ? 2 : 1,
      Status: isEnded ? say(l === 'en' ? 1 : 2, 'Ended', 'منتهي') : say(l === 'en' ? 1 : 2, 'Live', 'مباشر'),
      VideoLinkUrl: car.video ? `${o}/assets/videos/car_walkaround.mp4` : null,
      CarStatus: result.text,
      CustomerStatus: 0,
      // Zone-less UTC like every timestamp of the real back end.
      Duration: serverTime(new Date(car.endsAt)),
      CanBid: !isEnded && BIDDING_TYPES.has(dealer.record.DealerType),
      IsParticipated: car.bids.some((b) => b.user === uid),
      IsStarted: car.bids.length > 0,
      IsInterested: car.interested.has(uid),
      IsWon: won,
      IsExpired: isEnded,
      OfferStatus: result.status,
      LstDetailsValues: [
        { Name: say(l === 'en' ? 1 : 2, 'Make', 'الماركة'), Value: car.brand[l] },
        { Name: say(l === 'en' ? 1 : 2, 'Model', 'الموديل'), Value: car.model[l] },
        { Name: say(l === 'en' ? 1 : 2, 'Year', 'السنة'), Value: String(car.year) },
        { Name: say(l === 'en' ? 1 : 2, 'Cylinders', 'الاسطوانات'), Value: String(car.cylinders) },
        { Name: say(l === 'en' ? 1 : 2, 'Paint', 'الصبغ'), Value: car.paint[l] },
      ],
      LstInspectionReport: car.inspection === 'none' ? null : rows,
      AdType: car.kind === 'scrap' ? 2 : 1,
      ExtraInformation: bare
        ? ''
        : say(
            l === 'en' ? 1 : 2,
            `${titleOf(car, 'en')}, one owner, full service history.`,
            `${titleOf(car, 'ar')}، مالك واحد، سجل صيانة كامل.`,
          ),
      LstExtraOptions: bare ? [] : state.features.map((f) => f[l]),
      // "spin": "empty" sends the link as an empty text.
      SpinCarLink: car.spin === 'empty' ? '' : car.spin ? `${o}/dev/spin/${car.id}` : null,
      IsBulkCar: car.kind === 'bulk',
      IsSelfService: car.selfService,
      LstHoSpot:
        car.hotSpots === 'absent'
          ? null
          : defects.flatMap((s) =>
              s.photos.map((f) => ({ Img: `${o}/assets/images/cars/${f}`, Text: s.name[l] })),
            ),
    };
  }

  ctx.api('Dealer/GetLiveAuctions', {
    shape: BASE_REQUEST,
    handler: (body, dealer, req) => {
      const l = lang(body.languageID);
      // Cars are sorted into lists by `kind`. One of kind "bulk" shows only inside its bulk, and a
      // kind other than "live" or "scrap" gets no row of its own. An offer that ends stays listed,
      // with `CanBid` false.
      const cars = [...state.cars.values()];
      return json({
        LstLiveAcution: cars.filter((c) => c.kind === 'live').map((c) => liveAuction(req, c, dealer, l)),
        LstLiveBulk: [...state.bulks.values()]
          .filter((b) => !b.activitiesOnly) // ended offers kept for the activities calls
          .map((b) => liveBulk(req, b, dealer, l)),
        LstLiveScrapCars: cars.filter((c) => c.kind === 'scrap').map((c) => liveAuction(req, c, dealer, l)),
        APIStatus: 1,
        APIMessage: null,
      });
    },
  });

  ctx.api('InstantCashOffer/GetCarDetails', {
    shape: DETAILS,
    handler: (body, dealer, req) => {
      // `kind` is not looked at here, so cars inside a bulk and the ended ones of the activities
      // can be opened too.
      const car = state.cars.get(body.carID);
      if (!car)
        return { APIStatus: 0, APIMessage: say(body.languageID, 'Offer not found', 'العرض غير موجود') };
      const l = lang(body.languageID);
      const u = dealer.record;
      return json({
        OInspectionReportResult: inspectionReport(req, car, l),
        CarID: car.id,
        OCarObject: carObject(req, car, dealer, l),
        APIKey: null,
        APIStatus: 1,
        APIMessage: null,
        LanguageID: body.languageID,
        UserID: u.UserID,
        UserTypeID: u.UserTypeID,
        Statement: car.inspection === 'none' ? null : state.inspection.statement[l],
      });
    },
  });

  ctx.api('InstantCashOffer/GetBulkDetails', {
    shape: BULK_DETAILS,
    handler: (body, dealer, req) => {
      const bulk = state.bulks.get(body.bulkID);
      if (!bulk)
        return { APIStatus: 0, APIMessage: say(body.languageID, 'Offer not found', 'العرض غير موجود') };
      // The bulk's fields are the answer itself here, not wrapped in a list as in the live call.
      return json(liveBulk(req, bulk, dealer, lang(body.languageID)));
    },
  });

  ctx.api('InstantCashOffer/SetInstantPrice', {
    shape: BID,
    handler: (body, dealer) => {
      const u = dealer.record;
      const L = body.LanguageID;
      // Builds the answer for all outcomes of a bid, echoing the id and price sent. Status 1 means
      // placed, -2 that this dealer cannot bid or the offer has ended, and 0 covers the other
      // refusals.
      const answer = (status, en, ar) =>
        json({
          InstantCashID: body.InstantCashID,
          Price: body.Price,
          APIKey: null,
          APIStatus: status,
          APIMessage: say(L, en, ar),
          LanguageID: L,
          UserID: u.UserID,
          UserTypeID: u.UserTypeID,
        });
      // The same id must come in both fields, for a single car as well; `IsBulk` then decides
      // which map it is looked up in.
      if (body.InstantCashID !== body.BulkID)
        return answer(0, 'The offer ids do not match', 'أرقام العرض غير متطابقة');
      const offer = body.IsBulk ? state.bulks.get(body.BulkID) : state.cars.get(body.InstantCashID);
      // A car inside a bulk is in the map but takes no bids of its own; they go to the bulk.
      if (!offer || (!body.IsBulk && offer.kind === 'bulk'))
        return answer(0, 'Offer not found', 'العرض غير موجود');
      // Checked before the end time and the price, so a dealer of type 2 gets this answer whatever
      // the state of the offer.
      if (!BIDDING_TYPES.has(u.DealerType))
        return answer(-2, 'Your account cannot bid on offers', 'حسابك لا يسمح بالمزايدة');
      if (ended(offer)) return answer(-2, 'This offer has ended', 'انتهى هذا العرض');
      // Whole prices from 1 to 9,999,999 pass; 1500.5 is refused.
      if (!Number.isInteger(body.Price) || body.Price < 1 || body.Price > MAX_PRICE)
        return answer(0, 'Enter a valid price', 'أدخل سعراً صحيحاً');
      const top = highest(offer);
      // The first bid may equal the starting price, later ones must beat the top. With a start of
      // 1000, a bid of 1000 is taken; after that 1000 is refused and 1001 is taken.
      const enough = offer.bids.length ? body.Price > top : body.Price >= top;
      if (!enough) {
        // The fraction is cut from the price shown. As bids are whole, the text still holds: a top
        // of 1250.5 reads "1,250", and 1251 is the lowest bid that passes.
        return answer(
          0,
          `Your price must be higher than ${Math.trunc(top).toLocaleString('en-US')} KWD`,
          `يجب أن يكون سعرك أعلى من ${Math.trunc(top).toLocaleString('en-US')} د.ك`,
        );
      }
      // No await stands between the price check and this push, so two requests cannot both pass
      // against the same top price. The bid is stored before `touch()`, so the feed is told only
      // once it is in place.
      offer.bids.push({ user: u.UserID, price: body.Price });
      touch();
      return answer(1, 'Your bid was placed', 'تم تقديم عرضك');
    },
  });

  ctx.api('InstantCashOffer/AddRemoveOfferInterest', {
    shape: INTEREST,
    handler: (body, dealer) => {
      const u = dealer.record;
      const L = body.languageID;
      const offer = body.IsBulk ? state.bulks.get(body.BulkID) : state.cars.get(body.instantOfferID);
      const base = {
        InstantOfferID: body.instantOfferID,
        DealerID: u.DealerID,
        APIKey: null,
        LanguageID: L,
        UserID: u.UserID,
        UserTypeID: u.UserTypeID,
      };
      if (!offer || body.instantOfferID !== body.BulkID) {
        return {
          IsInterested: false,
          ...base,
          APIStatus: 0,
          APIMessage: say(L, 'Offer not found', 'العرض غير موجود'),
        };
      }
      // The request does not say which state is wanted; each call flips it. A first call adds the
      // user and a second one removes them, so sending a request twice undoes it.
      const now = !offer.interested.has(u.UserID);
      if (now) offer.interested.add(u.UserID);
      else offer.interested.delete(u.UserID);
      touch();
      return {
        IsInterested: now,
        ...base,
        APIStatus: 1,
        APIMessage: now
          ? say(L, 'You will be notified about this offer', 'سيتم إعلامك بهذا العرض')
          : say(L, 'You will no longer be notified about this offer', 'لن يتم إعلامك بهذا العرض بعد الآن'),
      };
    },
  });
}
