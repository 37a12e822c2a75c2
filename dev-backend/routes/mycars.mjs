/*
 * Keeps each dealer's cars and package in memory and answers the app's requests from that state.
 * Registration indexes the catalogue first, because seeding draws generated cars from it, then
 * stores one { cars, pkg, handleLeads, nextId } entry per dealer in byDealer, keyed by the dealer
 * object itself. Handlers fetch that entry, pick cars by id or by flags, and shape the answer
 * through row, details, packageAnswer and envelope. Boosts, status changes and the dev endpoints
 * write to the same objects, so the next list request shows their effect, and a restart goes back
 * to the seed.
 */
import { fixture, serverTime, withFractions } from '../lib.mjs';

/**
 * The dealer's listed cars: the list by status, one car in full, boosts and status changes.
 * Cars are seeded per dealer from fixtures/mycars.json (a few described one by one, the rest
 * generated from the catalogue); names come from the catalogue in the request's language.
 */

const LIST = {
  aPIKey: 'string',
  languageID: 'int',
  pageID: 'int',
  pageSize: 'int',
  userID: 'int',
  userTypeID: 'int',
  filterBy: 'int',
  adStatus: 'int',
};
const DETAILS = { APIKey: 'string', LanguageID: 'int', adID: 'int', UserID: 'int', UserTypeID: 'int' };
const BOOST = {
  aPIKey: 'string',
  languageID: 'int',
  id: 'int',
  userID: 'int',
  userTypeID: 'int',
  Platform: 'int',
  DeviceName: 'string',
};
const STATUS = {
  aPIKey: 'string',
  languageID: 'int',
  adID: 'int',
  bSold: 'bool',
  soldByType: 'int',
  bStatus: 'bool',
  userID: 'int',
  userTypeID: 'int',
  Platform: 'int',
  DeviceName: 'string',
};

const DAY = 86_400_000;
/**
 * Also the modulus for a generated car's addedDaysAgo (0 to 29), so such a car starts with at
 * least one day remaining.
 */
const LISTING_DAYS = 30;
/**
 * The order matters: picturesOf steps through it from the car's own colour. Each name is also part
 * of a drawing's file name, so a new colour needs its front and side drawings.
 */
const COLORS = ['white', 'black', 'blue', 'red', 'sand', 'silver'];
const MAX_SEED = 200;

/**
 * Language 1 is English and any other value gives Arabic. The result is the key into the { en, ar
 * } name objects.
 */
const langOf = (languageID) => (languageID === 1 ? 'en' : 'ar');
const say = (languageID, en, ar) => (languageID === 1 ? en : ar);
const byId = (list, key) => new Map(list.map((x) => [x[key], x]));

/**
 * Each pair is English first, then Arabic, because message spreads it into the last two parameters
 * of say.
 */
const MESSAGES = {
  ok: ['Success', 'تم بنجاح'],
  notFound: ['Car not found', 'السيارة غير موجودة'],
  boosted: ['Car boosted successfully', 'تم تمييز السيارة بنجاح'],
  alreadyBoosted: ['This car is already boosted', 'هذه السيارة مميزة بالفعل'],
  notRunning: ['Only running listings can be boosted', 'يمكن تمييز الإعلانات النشطة فقط'],
  expired: ['Your package has expired', 'انتهت صلاحية باقتك'],
  noPackage: ['You have no active package', 'ليس لديك باقة فعالة'],
  noBoosts: ['No boosts left in your package', 'لم يتبق أي تمييز في باقتك'],
  alreadySold: ['This car is already sold', 'هذه السيارة مباعة بالفعل'],
  sold: ['The car is marked as sold', 'تم تحديد السيارة كمباعة'],
  inactive: ['The car is deactivated', 'تم إيقاف الإعلان'],
  active: ['The car is active again', 'تم تفعيل الإعلان مجدداً'],
};
const message = (languageID, key) => say(languageID, ...MESSAGES[key]);

/** The catalogue's records by id, with their { en, ar } names. */
function catalogueIndex() {
  const c = fixture('catalogue.json');
  const models = new Map();
  const trims = new Map();
  for (const b of c.LstBrandModelYear)
    for (const m of b.LstModels) {
      // The copy carries a link to its brand, so a model id alone leads to the brand id.
      models.set(m.ModelID, { ...m, brand: b });
      // The linked model is the raw catalogue record, which has no brand link. That is why
      // generatedCar looks the model up again in models before reading its brand.
      for (const t of m.LstTrims) trims.set(t.TrimId, { ...t, model: m });
    }
  const areas = new Map();
  // With the city attached, details can read both the city's id and its name from the car's area
  // alone.
  for (const city of c.LstCity) for (const a of city.LstArea) areas.set(a.AreaID, { ...a, city });
  return {
    brands: byId(c.LstBrandModelYear, 'BrandID'),
    models,
    trims,
    carTypes: byId(c.LstCarType, 'CarTypeID'),
    transmissions: byId(c.LstTransmission, 'TransmissionID'),
    cylinders: byId(c.LstCylinder, 'CylinderID'),
    fuels: byId(c.LstFuelType, 'FuelTypeID'),
    exteriors: byId(c.LstExteriorColor, 'ExteriorColorID'),
    interiors: byId(c.LstInteriorColor, 'InteriorColorID'),
    insurances: byId(c.LstInsuranceTypes, 'InsuranceTypeID'),
    extras: byId(c.LstExtraOption, 'ExtraOptionID'),
    setups: byId(c.LstSetupOption, 'SetupOptionID'),
    conditions: byId(c.LstCondition, 'ConditionID'),
    cities: byId(c.LstCity, 'CityID'),
    areas,
    all: c,
  };
}

/** A generated car, varied by its index; the same index always gives the same car. */
function generatedCar(cat, i, status) {
  const trimList = [...cat.trims.values()];
  // The stride of 7 keeps neighbouring cars from sharing a model's trims in a row. With 10 trims,
  // indexes 0, 1, 2 and 3 pick positions 0, 7, 4 and 1. Areas use a stride of 5 in the same way.
  const trim = trimList[(i * 7) % trimList.length];
  const model = cat.models.get(trim.model.ModelID);
  const areaList = [...cat.areas.values()];
  const area = areaList[(i * 5) % areaList.length];
  const extras = [...cat.extras.keys()];
  const featureCount = i % 9; // 0 to 8
  // The wanted year runs from 2015 to 2025 and is then held within the model's own years. Index 4
  // wants 2019, so a model sold from 2021 to 2024 gives 2021.
  const year = Math.min(model.YearTo, Math.max(model.YearFrom, 2015 + (i % 11)));
  // Ids made with "% size + 1" name real records only while the catalogue numbers them from 1
  // without gaps. Prices run from 25000 to 172500 in steps of 2500: index 1 gives 7919 % 60 = 59,
  // so 25000 + 147500. Features are a window of the extras: index 13 starts at position 1 and
  // takes 4. The description is an index into the fixture's texts, or null for none, and counters
  // must keep the order that makeCar unpacks.
  return {
    brand: model.brand.BrandID,
    model: model.ModelID,
    trim: trim.TrimId,
    year,
    carType: (i % cat.carTypes.size) + 1,
    condition: (i % 3) + 1,
    price: 25000 + ((i * 7919) % 60) * 2500,
    mileage: String(((i * 3571) % 180) * 1000),
    city: area.city.CityID,
    area: area.AreaID,
    transmission: i % 5 === 4 ? 2 : 1,
    fuel: (i % 4) + 1,
    cylinder: (i % 4) + 1,
    exterior: (i % cat.exteriors.size) + 1,
    interior: (i % cat.interiors.size) + 1,
    doors: [2, 3, 4, 5][i % 4],
    insurance: (i % 3) + 1,
    features: extras.slice(i % 3, (i % 3) + featureCount).slice(0, featureCount),
    setup: [...cat.setups.keys()].slice(0, i % 5),
    color: COLORS[i % COLORS.length],
    main: true,
    further: i % 4,
    description: i % 4 === 3 ? null : i % 3,
    premium: false,
    status,
    counters: [(i * 37) % 300, (i * 211) % 2500, (i * 13) % 25, (i * 5) % 9, (i * 3) % 11, i % 4, i % 3],
    addedDaysAgo: (i * 11) % LISTING_DAYS,
    updatedDaysAgo: (i * 3) % 7,
  };
}

/** A car's flags by the seed's status word. */
function flagsOf(status) {
  // Any word not listed here, "running" included, falls to the default and gives a running car.
  switch (status) {
    case 'pending':
      return { adStatus: 0, isActive: true, sold: false };
    case 'inactive':
      return { adStatus: 3, isActive: false, sold: false };
    // This is the state a running car reaches when ChangeStatusAd deactivates it: adStatus stays
    // 1, so activating it again makes it running at once.
    case 'inactiveRunning':
      return { adStatus: 1, isActive: false, sold: false };
    case 'sold':
      return { adStatus: 1, isActive: true, sold: true };
    default:
      return { adStatus: 1, isActive: true, sold: false };
  }
}

/** `at`: when the car was added with 0 days ago; the seed spreads these a second apart. */
function makeCar(spec, id, at) {
  // The seed's counters are positional. Changing this order would silently swap the numbers of
  // every seeded and generated car.
  const [clicks, views, chats, offers, leads, pendingLeads, pendingChats] = spec.counters;
  return {
    ...spec,
    id,
    ...flagsOf(spec.status),
    counters: { clicks, views, chats, offers, leads, pendingLeads, pendingChats },
    addedAt: at - spec.addedDaysAgo * DAY,
    updatedAt: at - spec.updatedDaysAgo * DAY,
  };
}

/**
 * Builds one dealer's entry: the cars described in the fixture first, then the generated ones. Ids
 * run on from firstId without a gap, and each car is set one second older than the one before, so
 * cars added the same number of days ago still sort in seed order.
 */
function seedDealer(cat, entry, now) {
  const cars = entry.cars.map((spec, i) => makeCar(spec, entry.firstId + i, now - i * 1000));
  // Runs on across all fill groups, so ids and the one-second offsets stay distinct between them.
  let n = cars.length;
  let boosts = entry.boostedInFill ?? 0;
  for (const { status, count } of entry.fill)
    for (let k = 0; k < count; k++, n++) {
      const spec = generatedCar(cat, entry.firstId + n, status);
      // Boosts go to the second, fifth, eighth and so on running car of a group until they run
      // out. A group of 7 takes at most two (k = 1 and 4), and what is left passes to the next
      // running group.
      if (status === 'running' && boosts > 0 && k % 3 === 1) {
        spec.premium = true;
        boosts--;
      }
      cars.push(makeCar(spec, entry.firstId + n, now - n * 1000));
    }
  const p = entry.package;
  // A dealer without a package keeps the falsy value, which later code tests before reading
  // package fields. UsedFeaturedAds is counted from the premium cars built above, so the quota
  // agrees with the list; this must therefore come after the fill loop.
  const pkg = p && {
    ID: p.ID,
    PackageName: p.PackageName,
    NoOfAds: p.NoOfAds,
    UsedAds: p.UsedAds,
    NoFeaturedAds: p.NoFeaturedAds,
    UsedFeaturedAds: cars.filter((c) => c.premium).length,
    startsAt: now - p.startedDaysAgo * DAY,
    endsAt: now + p.endsInDays * DAY,
    expired: false,
  };
  // New ids start 1000 above the first one, which keeps them clear of the seeded cars as long as a
  // dealer has no more than 1000 of those.
  return { cars, pkg, handleLeads: entry.IsZelvoraHandleLeads, nextId: entry.firstId + 1000 };
}

export async function register(ctx) {
  const cat = catalogueIndex();
  const { rowNames, descriptions, dealers: seeds } = fixture('mycars.json');
  const now = Date.now();
  const byDealer = new Map();
  for (const d of ctx.dealers) {
    // JSON object keys are strings, hence the conversion. A dealer with no entry gets an empty
    // list and nextId 0, which the dev seed endpoint replaces on first use.
    const entry = seeds[String(d.record.UserID)];
    byDealer.set(
      d,
      entry ? seedDealer(cat, entry, now) : { cars: [], pkg: null, handleLeads: false, nextId: 0 },
    );
  }

  // Built from the request's own host, so picture links use the address by which the client
  // reached the server.
  const originOf = (req) => `${req.protocol}://${req.headers.host}`;
  const picture = (req, color, view) => `${originOf(req)}/assets/images/cars/car_${color}_${view}.svg`;
  /**
   * The main picture (if any) and the further ones: a posted car's own, else other views and
   * colours of the drawings. A posted car's addresses on this server are kept as paths.
   */
  function picturesOf(req, car) {
    if (car.pictures) {
      const at = (address) => (address.startsWith('/') ? `${originOf(req)}${address}` : address);
      return { main: car.pictures.main && at(car.pictures.main), further: car.pictures.further.map(at) };
    }
    // Pictures alternate front and side, and the colour moves on at every side view. A white car
    // with 3 further pictures gets white front, black side, black front; its main picture is the
    // white side, so that one isn't repeated.
    const start = COLORS.indexOf(car.color);
    const further = [];
    for (let k = 0; k < car.further; k++) {
      const color = COLORS[(start + Math.floor((k + 1) / 2)) % COLORS.length];
      further.push(picture(req, color, k % 2 === 0 ? 'front' : 'side'));
    }
    return { main: car.main ? picture(req, car.color, 'side') : undefined, further };
  }

  // The listing upload adds and replaces cars through these.
  ctx.state.mycars = { byDealer, cat, makeCar, packageAnswer, packageExpired, langOf, picturesOf };

  // Stricter than the active list, which also holds unsold cars whose adStatus is not 1, such as
  // pending ones.
  const running = (car) => car.adStatus === 1 && car.isActive && !car.sold;
  // This adStatus is the request's tab, not the car's field of the same name: 3 is sold, 2 is
  // unsold and inactive, 1 is unsold and active. Each car falls into exactly one tab.
  const inList = (car, adStatus) =>
    adStatus === 3 ? car.sold : adStatus === 2 ? !car.sold && !car.isActive : !car.sold && car.isActive;
  // Only full days count: a car added 29.5 days ago has 30 - 29 = 1 day left, and from 30 days on
  // the result stays at 0.
  const remainingDays = (car) => Math.max(0, LISTING_DAYS - Math.floor((Date.now() - car.addedAt) / DAY));
  // This and packageAnswer must stay function declarations: ctx.state.mycars refers to them above
  // this point, where a const would not be initialised yet and would throw.
  function packageExpired(pkg) {
    return pkg.expired || pkg.endsAt <= Date.now();
  }

  // Needs a real package, so callers test for null first. Expiry is worked out at each call, so a
  // package runs out without anything being written to it.
  function packageAnswer(pkg, l) {
    return {
      NoFeaturedAds: pkg.NoFeaturedAds,
      UsedFeaturedAds: pkg.UsedFeaturedAds,
      ID: pkg.ID,
      PackageName: pkg.PackageName[l],
      NoOfAds: pkg.NoOfAds,
      UsedAds: pkg.UsedAds,
      StartDate: serverTime(new Date(pkg.startsAt)),
      EndDate: serverTime(new Date(pkg.endsAt)),
      IsExpired: packageExpired(pkg),
      IsAllBoostedUsed: pkg.UsedFeaturedAds >= pkg.NoFeaturedAds,
    };
  }

  // Shapes one car for the list. An unknown trim becomes an empty name, but the brand and the
  // model must exist in the catalogue or the lookup throws. Price is text here, while details
  // sends it as a number.
  function row(req, car, l) {
    const { main } = picturesOf(req, car);
    const trim = cat.trims.get(car.trim);
    return {
      AdID: car.id,
      AdStatus: car.adStatus,
      IsActive: car.isActive,
      BSold: car.sold,
      Condition: car.condition,
      ...(main ? { MainPicture: main } : {}),
      Price: String(car.price),
      RemainingDays: remainingDays(car),
      SBrand: cat.brands.get(car.brand).BrandName[l],
      SModel: cat.models.get(car.model).ModelName[l],
      TrimName: trim?.TrimName[l] ?? '',
      Year: car.year,
      NumberOfClick: car.counters.clicks,
      NumberOfViews: car.counters.views,
      NumberOfChats: car.counters.chats,
      NumberOfMakeOffers: car.counters.offers,
      TotalPendingLeads: car.counters.pendingLeads,
      IsPremium: car.premium,
      TotalPendingChats: car.counters.pendingChats,
    };
  }

  // Shapes one car in full. The keys of texts have to match those of the fixture's rowNames, which
  // decides the detail rows and their order; a row without a text gets an empty value. The car's
  // area must be in the catalogue, because the city is read through it.
  function details(req, car, l) {
    const { main, further } = picturesOf(req, car);
    const area = cat.areas.get(car.area);
    const name = (map, id, key) => map.get(id)?.[key]?.[l];
    const texts = {
      carType: name(cat.carTypes, car.carType, 'CarTypeName'),
      condition: name(cat.conditions, car.condition, 'ConditionName'),
      transmission: name(cat.transmissions, car.transmission, 'TransmissionName'),
      fuelType: name(cat.fuels, car.fuel, 'FuelTypeName'),
      cylinder: name(cat.cylinders, car.cylinder, 'CylinderName'),
      exterior: name(cat.exteriors, car.exterior, 'ExteriorColorName'),
      interior: name(cat.interiors, car.interior, 'InteriorColorName'),
      doors: String(car.doors),
      insurance: name(cat.insurances, car.insurance, 'InsuranceType'),
      area: area.AreaName[l],
    };
    // A posted car's own text wins. Otherwise null means that the Description field is left out
    // altogether, an empty text is sent as it is, and a number picks one of the fixture's texts.
    const description =
      car.descriptionText !== undefined
        ? car.descriptionText
        : car.description === null
          ? undefined
          : car.description === ''
            ? ''
            : descriptions[car.description][l];
    // Picture ids are the car's id times ten plus the position from 1, so car 501 starts at 5011;
    // more than ten further pictures would run into car 502's ids. The phone number always gets
    // seven digits after "50": id 1234 gives 501001234. Without a posted choice, even ids have
    // WhatsApp. Each feature and setup id must exist in the catalogue.
    return {
      AdID: car.id,
      ...(main ? { MainPicture: main } : {}),
      LstImageVideo: further.map((url, k) => ({
        Id: car.id * 10 + k + 1,
        AdId: car.id,
        Type: 1,
        FileName: url,
      })),
      Condition: car.condition,
      SCondition: texts.condition,
      BrandID: car.brand,
      SBrand: cat.brands.get(car.brand).BrandName[l],
      ModelID: car.model,
      SModel: cat.models.get(car.model).ModelName[l],
      TrimName: cat.trims.get(car.trim)?.TrimName[l] ?? '',
      TrimID: car.trim,
      CarTypeID: car.carType,
      SCarType: texts.carType,
      Year: car.year,
      Mileage: car.mileage,
      Price: car.price,
      ...(description !== undefined ? { Description: description } : {}),
      PrefixPhoneNumber: '+971',
      PhoneNumber: '50' + String(1000000 + (car.id % 9000000)).slice(-7),
      Email: 'sales@dealer.example',
      InteriorColor: car.interior,
      SInteriorColor: texts.interior,
      ExteriorColor: car.exterior,
      SExteriorColor: texts.exterior,
      Cylinder: car.cylinder,
      SCylinder: texts.cylinder,
      CityID: area.city.CityID,
      AreaID: car.area,
      CityName: area.city.CityName[l],
      AreaName: area.AreaName[l],
      TransmissionID: car.transmission,
      Transmission: texts.transmission,
      FuelTypeID: car.fuel,
      FuelType: texts.fuelType,
      NumberOfDoors: texts.doors,
      InsuranceTypeID: car.insurance,
      InsuranceType: texts.insurance,
      IsWhatsapp: car.whatsApp ?? car.id % 2 === 0,
      AnotherPhoneNumber: car.anotherPhone ?? '',
      LstExtraOptions: car.features.map((id) => ({
        ExtraOptionID: id,
        ExtraOptionName: cat.extras.get(id).ExtraOptionName[l],
      })),
      LstDetailsValues: Object.keys(rowNames).map((k) => ({ Name: rowNames[k][l], Value: texts[k] ?? '' })),
      ShareLink: `https://zelvora.example/${l}/car/${car.id}`,
      LstSetupOption: car.setup.map((id) => ({
        SetupOptionID: id,
        SetupOption: cat.setups.get(id).SetupOption[l],
        Icon: cat.setups.get(id).Icon,
      })),
    };
  }

  // Requests spell these fields in two ways, so keys tells which spelling to read; the answer
  // always uses the same one.
  const envelope = (body, keys, languageID, status, text) => ({
    APIKey: body[keys.apiKey],
    APIStatus: status,
    APIMessage: text,
    LanguageID: languageID,
    UserID: body[keys.userID],
    UserTypeID: body[keys.userTypeID],
  });
  const lowerKeys = { apiKey: 'aPIKey', userID: 'userID', userTypeID: 'userTypeID' };
  const upperKeys = { apiKey: 'APIKey', userID: 'UserID', userTypeID: 'UserTypeID' };
  const badRequest = (reply, text) => reply.code(400).send({ APIStatus: 0, APIMessage: text });

  // The keys double as the list of accepted filterBy values. Sorting by leads breaks ties by
  // newest first.
  const SORTS = {
    0: (a, b) => b.addedAt - a.addedAt,
    1: (a, b) => b.counters.leads - a.counters.leads || b.addedAt - a.addedAt,
    2: (a, b) => b.addedAt - a.addedAt,
    3: (a, b) => b.updatedAt - a.updatedAt,
  };

  ctx.api('Dealer/GetMyAdsActiveInactiveList', {
    shape: LIST,
    handler: (body, dealer, req, reply) => {
      if (body.pageID < 1 || body.pageSize < 1 || body.pageSize > 100)
        return badRequest(reply, '"pageID" starts at 1 and "pageSize" is 1 to 100');
      if (![1, 2, 3].includes(body.adStatus)) return badRequest(reply, '"adStatus" is 1, 2 or 3');
      if (!(body.filterBy in SORTS)) return badRequest(reply, '"filterBy" is 0 to 3');
      const l = langOf(body.languageID);
      const own = byDealer.get(dealer);
      // Count and TotalLeads come from this filtered list before paging, while the active and
      // inactive counts use all of the dealer's cars.
      let list = own.cars.filter((c) => inList(c, body.adStatus));
      if (body.filterBy === 1) list = list.filter((c) => c.counters.leads > 0);
      list = [...list].sort(SORTS[body.filterBy]);
      // Page 2 with a size of 20 takes positions 20 to 39. A page past the end is empty but still
      // reports the full Count.
      const page = list.slice((body.pageID - 1) * body.pageSize, body.pageID * body.pageSize);
      return {
        rawJson: withFractions(
          {
            ...envelope(body, lowerKeys, body.languageID, 1, message(body.languageID, 'ok')),
            Count: list.length,
            CountActiveAd: own.cars.filter((c) => inList(c, 1)).length,
            CountInactiveAd: own.cars.filter((c) => inList(c, 2)).length,
            TotalLeads: list.reduce((sum, c) => sum + c.counters.leads, 0),
            LstAd: page.map((c) => row(req, c, l)),
            PageID: body.pageID,
            PageSize: body.pageSize,
            ...(own.pkg ? { ActivePackage: packageAnswer(own.pkg, l) } : {}),
            IsZelvoraHandleLeads: own.handleLeads,
          },
          new Set(),
        ),
      };
    },
  });

  ctx.api('Dealer/GetDealerAdDetails', {
    shape: DETAILS,
    handler: (body, dealer, req) => {
      // The search covers only this dealer's cars, so another dealer's ad id is answered as not
      // found.
      const car = byDealer.get(dealer).cars.find((c) => c.id === body.adID);
      const base = envelope(
        body,
        upperKeys,
        body.LanguageID,
        car ? 1 : 0,
        message(body.LanguageID, car ? 'ok' : 'notFound'),
      );
      if (!car) return base;
      return {
        rawJson: withFractions(
          { OAdDealerDetailsObj: details(req, car, langOf(body.LanguageID)), ...base },
          new Set(['Price']),
        ),
      };
    },
  });

  // Serves both endpoints: a boost sends id, a status change sends adID. It must be called after
  // the car is changed, since it reports the flags as they are at that moment.
  const statusAnswer = (body, car, status, key) => ({
    AdID: body.id ?? body.adID,
    BStatus: car ? car.isActive : false,
    BSold: car ? car.sold : false,
    ...envelope(body, lowerKeys, body.languageID, status, message(body.languageID, key)),
  });

  ctx.api('Dealer/MarkCarFeatured', {
    shape: BOOST,
    handler: (body, dealer) => {
      const own = byDealer.get(dealer);
      const car = own.cars.find((c) => c.id === body.id);
      // The first reason that applies is the one reported, and the order also guards the reads:
      // the car is tested before its fields, the package before its expiry. A sold car that was
      // boosted therefore answers alreadyBoosted, not notRunning.
      const refusal = !car
        ? 'notFound'
        : car.premium
          ? 'alreadyBoosted'
          : !running(car)
            ? 'notRunning'
            : !own.pkg
              ? 'noPackage'
              : packageExpired(own.pkg)
                ? 'expired'
                : own.pkg.UsedFeaturedAds >= own.pkg.NoFeaturedAds
                  ? 'noBoosts'
                  : null;
      if (refusal) return statusAnswer(body, car, 0, refusal);
      // The flag and the package's used count move together. If only one changed, the quota would
      // no longer match the boosted cars. The new update time also lifts the car in the filterBy 3
      // order.
      car.premium = true;
      car.updatedAt = Date.now();
      own.pkg.UsedFeaturedAds += 1;
      return statusAnswer(body, car, 1, 'boosted');
    },
  });

  ctx.api('Dealer/ChangeStatusAd', {
    shape: STATUS,
    handler: (body, dealer) => {
      const car = byDealer.get(dealer).cars.find((c) => c.id === body.adID);
      if (!car) return statusAnswer(body, car, 0, 'notFound');
      // Sold is final here: neither activating nor deactivating gets past this point.
      if (car.sold) return statusAnswer(body, car, 0, 'alreadySold');
      let done;
      // bSold outranks bStatus, so a request with bSold true marks the car sold whatever bStatus
      // says.
      if (body.bSold) {
        // Sold cars keep their listing flags: the list tells them apart by the sold flag.
        car.sold = true;
        car.isActive = true;
        car.soldByType = body.soldByType;
        done = 'sold';
      } else if (!body.bStatus) {
        car.isActive = false;
        done = 'inactive';
      } else {
        // Only isActive changes. A car whose adStatus is not 1 returns to the active list but
        // still can't be boosted.
        car.isActive = true;
        done = 'active';
      }
      car.updatedAt = Date.now();
      return statusAnswer(body, car, 1, done);
    },
  });

  // Ignores letter case. A missing or non-text email gives undefined, which the callers answer
  // with a 400.
  const dealerByEmail = (email) =>
    typeof email === 'string'
      ? ctx.dealers.find((d) => d.record.Email.toLowerCase() === email.toLowerCase())
      : undefined;

  // { "email", "package": null | { NoOfAds, UsedAds, NoFeaturedAds, UsedFeaturedAds, IsExpired, PackageName }, "IsZelvoraHandleLeads" }
  ctx.dev('POST', 'mycars/package', async (req, reply) => {
    const body = req.body ?? {};
    const dealer = dealerByEmail(body.email);
    if (!dealer) return reply.code(400).send({ error: '"email" must name a seeded dealer' });
    const own = byDealer.get(dealer);
    if ('IsZelvoraHandleLeads' in body) {
      if (typeof body.IsZelvoraHandleLeads !== 'boolean')
        return reply.code(400).send({ error: '"IsZelvoraHandleLeads" must be true or false' });
      own.handleLeads = body.IsZelvoraHandleLeads;
    }
    if ('package' in body) {
      const p = body.package;
      // Removes the package only: boosted cars keep their flag, and further boosts are refused
      // with noPackage.
      if (p === null) own.pkg = null;
      else if (typeof p !== 'object' || Array.isArray(p))
        return reply.code(400).send({ error: '"package" must be an object or null' });
      else {
        // The field checks all come before own.pkg is replaced, so a refused value leaves the old
        // package as it was.
        for (const k of ['NoOfAds', 'UsedAds', 'NoFeaturedAds', 'UsedFeaturedAds'])
          if (k in p && !(Number.isInteger(p[k]) && p[k] >= 0 && p[k] <= 100_000))
            return reply.code(400).send({ error: `"${k}" must be a whole number from 0` });
        if ('IsExpired' in p && typeof p.IsExpired !== 'boolean')
          return reply.code(400).send({ error: '"IsExpired" must be true or false' });
        if ('PackageName' in p && typeof p.PackageName !== 'string')
          return reply.code(400).send({ error: '"PackageName" must be a text' });
        const t = Date.now();
        // Fields that the request leaves out come from the current package or, when there is none,
        // from these defaults. User 1237 would get package ID 97.
        const current = own.pkg ?? {
          ID: 90 + (dealer.record.UserID % 10),
          PackageName: { en: 'Listings', ar: 'باقة الإعلانات' },
          NoOfAds: 20,
          UsedAds: 0,
          NoFeaturedAds: 5,
          UsedFeaturedAds: 0,
          startsAt: t,
          endsAt: t + 90 * DAY,
          expired: false,
        };
        // Later spreads win, and only the named fields are copied from the request. IsExpired has
        // to move endsAt as well, because packageExpired looks at both: true sets the end to a day
        // ago, false puts it at least 30 days ahead and keeps a later end. A given name is used
        // for both languages.
        own.pkg = {
          ...current,
          ...Object.fromEntries(
            ['NoOfAds', 'UsedAds', 'NoFeaturedAds', 'UsedFeaturedAds']
              .filter((k) => k in p)
              .map((k) => [k, p[k]]),
          ),
          ...('PackageName' in p ? { PackageName: { en: p.PackageName, ar: p.PackageName } } : {}),
          ...('IsExpired' in p
            ? { expired: p.IsExpired, endsAt: p.IsExpired ? t - DAY : Math.max(current.endsAt, t + 30 * DAY) }
            : {}),
        };
      }
    }
    return {
      email: dealer.record.Email,
      package: own.pkg ? packageAnswer(own.pkg, 'en') : null,
      IsZelvoraHandleLeads: own.handleLeads,
    };
  });

  // { "email", "count" }: that many further running cars, generated, newest first.
  ctx.dev('POST', 'mycars/seed', async (req, reply) => {
    const body = req.body ?? {};
    const dealer = dealerByEmail(body.email);
    if (!dealer) return reply.code(400).send({ error: '"email" must name a seeded dealer' });
    if (!Number.isInteger(body.count) || body.count < 1 || body.count > MAX_SEED)
      return reply.code(400).send({ error: `"count" must be a whole number from 1 to ${MAX_SEED}` });
    const own = byDealer.get(dealer);
    // Only a dealer whose counter is still 0 gets a new start; user 12 would begin at 51200. Later
    // calls carry on from the stored counter, so ids don't repeat.
    own.nextId ||= dealer.record.UserID * 100 + 50_000;
    const t = Date.now();
    const ids = [];
    for (let k = 0; k < body.count; k++) {
      const id = own.nextId++;
      // The id serves as the variation index, so repeated calls give different cars. The zero days
      // must come after the spread to override the generated ages.
      const spec = { ...generatedCar(cat, id, 'running'), addedDaysAgo: 0, updatedDaysAgo: 0 };
      // Each car is a millisecond newer than the one before, so the last one made comes first in
      // the newest-first order.
      own.cars.push(makeCar(spec, id, t + k));
      ids.push(id);
    }
    return { email: dealer.record.Email, ids };
  });
}
