/*
 * Answers the active-package call and takes in new or edited listings sent as multipart forms. An
 * upload passes the API key and session checks, is parsed, and is recorded before its values are
 * judged, so tests can also read the forms that were refused. Checking changes no car: a fault is
 * thrown as BadForm and becomes a 400, while a package refusal answers 200 with APIStatus 0. Only
 * then are the photos stored and the car added or updated among those the My cars calls use. The
 * catalogue, makeCar and the package helpers are taken from ctx.state.mycars at each call, so that
 * state must be filled before the first one.
 */
import { API_BASE } from '../server.mjs';
import { BASE_REQUEST } from '../lib.mjs';
import { pictureInfo } from '../pictures.mjs';

/**
 * The listing calls: the dealer's active package and the multipart upload of a new or edited
 * listing. Posted cars join the dealer's cars of the My cars calls (through ctx.state.mycars);
 * their photos are kept in memory and served under /dev/listings/pictures/.
 */

/** The text fields of an upload, in the order the app writes them. */
export const POST_FIELDS = [
  'Platform',
  'DeviceName',
  'AdID',
  'MainPictureUrl',
  'MainPicture',
  'LstAdImageUrl',
  'LanguageID',
  'UserID',
  'UserTypeID',
  'APIKey',
  'CarTypeID',
  'BrandID',
  'ModelID',
  'Year',
  'TrimID',
  'Kilometers',
  'Price',
  'TransmissionID',
  'FuelTypeID',
  'NumberOfDoors',
  'ExteriorColorID',
  'InteriorColorID',
  'InsuranceTypeID',
  'Condition',
  'ExtraInformation',
  'AnotherPhoneNumber',
  'IsWhatsApp',
  'CityID',
  'AreaID',
  'LstExtraOptions',
  'LstSetupOptionID',
];

/**
 * Bounds the whole upload. It is reached well before 20 photos of 10 MB each, which would be 200
 * MB.
 */
const MAX_BODY = 40 * 1024 * 1024;
const MAX_FILE = 10 * 1024 * 1024;
const MAX_FILES = 20;
const MAX_TEXT = 4000;
const MAX_ADDRESS = 2000;
const MAX_RECORDED = 200;
/**
 * Used to build a stored photo's path in keep and to recognise one in storedAddress; the picture
 * route at the end must match it.
 */
const PICTURES = '/dev/listings/pictures/';

const MESSAGES = {
  posted: ['Your car is listed', 'تم نشر سيارتك'],
  edited: ['Your listing is updated', 'تم تحديث إعلانك'],
  noPackage: ['You have no active package', 'ليس لديك باقة فعالة'],
  expired: ['Your package has expired', 'انتهت صلاحية باقتك'],
  usedUp: ['You have used every listing of your package', 'لقد استخدمت كل إعلانات باقتك'],
};
const message = (languageID, key) => MESSAGES[key][languageID === 1 ? 0 : 1];

/**
 * Marks a fault in the sent form, so postAnAd can answer 400 for it and rethrow every other error.
 */
class BadForm extends Error {}
/**
 * Never returns, so the code after a failed check can rely on the value.
 */
const bad = (text) => {
  throw new BadForm(text);
};

/**
 * Digits only: signs, decimals, spaces and an empty value are refused before Number could convert
 * them. The pattern allows 13 digits, but the default maximum lets 1000000000000 through and stops
 * 1000000000001. Leading zeros are dropped, so "007" gives 7.
 */
const wholeNumber = (name, text, max = 1e12) => {
  if (!/^\d{1,13}$/.test(text) || Number(text) > max) bad(`"${name}" must be a whole number`);
  return Number(text);
};

/** One of the catalogue's records by id, or a refusal naming the field. */
function known(map, name, text) {
  // Converted first, because the catalogue maps are looked up by number.
  const id = wholeNumber(name, text);
  if (!map.has(id)) bad(`"${name}" ${id} is not in the catalogue`);
  return id;
}

/** A list of catalogue ids joined with ","; the empty text is no ids. */
function idList(map, name, text) {
  if (text === '') return [];
  const ids = text.split(',').map((t) => known(map, name, t));
  // Compares the converted ids, so "5,05" counts as the same id twice.
  if (new Set(ids).size !== ids.length) bad(`"${name}" names an id twice`);
  return ids;
}

function address(name, text) {
  // Commas are refused because "LstAdImageUrl" joins its addresses with them.
  if (text.length > MAX_ADDRESS || !/^https?:\/\/[^\s,]+$/.test(text))
    bad(`"${name}" holds an invalid address`);
  return text;
}

/** The address a kept photo is stored under: a path when it is one of ours. */
function storedAddress(req, text) {
  // An edit sends back the full address of a photo kept here. With this host's origin cut off,
  // photo 3 is again "/dev/listings/pictures/3", the form keep gives; an address elsewhere stays
  // whole.
  const origin = `${req.protocol}://${req.headers.host}`;
  return text.startsWith(origin + PICTURES) ? text.slice(origin.length) : text;
}

/** Reads the multipart body into text fields and file parts, both in order; null when malformed. */
async function readForm(req) {
  const type = req.headers['content-type'] ?? '';
  // The body is a Buffer only when the multipart parser added at the end of register has read it.
  if (!/^multipart\/form-data;.*boundary=/i.test(type) || !Buffer.isBuffer(req.body)) return null;
  let form;
  try {
    // Response does the parsing. It needs the request's own content type, because the boundary
    // that separates the parts is written there.
    form = await new Response(req.body, { headers: { 'content-type': type } }).formData();
  } catch {
    return null;
  }
  // Lists of pairs rather than an object, so a name sent twice survives until checkForm refuses
  // it.
  const texts = [];
  const files = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') texts.push([name, value]);
    else
      files.push({
        name,
        fileName: value.name,
        contentType: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
  }
  return { texts, files };
}

/** Checks the form's shape and every value; gives the listing it describes, or throws BadForm. */
function checkForm(req, { texts, files }, dealer, own, cat, bodyApiKey) {
  const values = new Map();
  for (const [name, value] of texts) {
    if (!POST_FIELDS.includes(name)) bad(`"${name}" is not a field of a listing`);
    if (values.has(name)) bad(`"${name}" is sent twice`);
    if (value.length > MAX_TEXT) bad(`"${name}" is too long`);
    values.set(name, value);
  }
  if (files.length > MAX_FILES) bad(`At most ${MAX_FILES} photos`);
  const mainFiles = files.filter((f) => f.name === 'MainPicture');
  for (const f of files) {
    if (f.name !== 'MainPicture' && f.name !== 'RequestFile') bad(`"${f.name}" is not a photo field`);
    if (f.bytes.length > MAX_FILE) bad(`A photo is larger than ${MAX_FILE / 1024 / 1024} MB`);
    // Judged by the bytes, not by the content type the sender claims. The result stays on the
    // file, where keep later takes the type to serve it with.
    f.picture = pictureInfo(f.bytes);
    if (!f.picture) bad(`"${f.name}" is not a picture`);
  }
  // The main picture comes in one of two ways: as a single "MainPicture" file with an empty
  // "MainPictureUrl", or as an address there with "MainPicture" sent as empty text. These checks
  // and the two on mainUrl below rule out both at once, and neither.
  if (mainFiles.length > 1) bad('"MainPicture" is sent twice');
  if (mainFiles.length === 1 && values.has('MainPicture')) bad('"MainPicture" is sent twice');
  if (mainFiles.length === 0 && values.get('MainPicture') !== '')
    bad('"MainPicture" is a photo, or the empty text');
  // Every field must be sent, even when empty; only "MainPicture" may be missing, when it came as
  // a file.
  for (const name of POST_FIELDS)
    if (!values.has(name) && !(name === 'MainPicture' && mainFiles.length === 1))
      bad(`"${name}" is required`);
  const v = (name) => values.get(name);

  // The key inside the form is a separate one from the header key that postAnAd has checked.
  if (v('APIKey') !== bodyApiKey) bad('Invalid API key');
  if (wholeNumber('UserID', v('UserID')) !== dealer.record.UserID)
    bad('"UserID" is not the signed-in dealer');
  if (wholeNumber('UserTypeID', v('UserTypeID')) !== dealer.record.UserTypeID)
    bad('"UserTypeID" is not the signed-in dealer');
  if (wholeNumber('Platform', v('Platform')) !== 0) bad('"Platform" must be 0');
  const languageID = wholeNumber('LanguageID', v('LanguageID'));
  if (languageID !== 1 && languageID !== 2) bad('"LanguageID" must be 1 or 2');

  // 0 means a new listing and leaves car null. Any other id must be among this dealer's own cars,
  // so nobody edits another dealer's listing.
  const adID = wholeNumber('AdID', v('AdID'));
  const car = adID === 0 ? null : own.cars.find((c) => c.id === adID);
  if (adID !== 0 && !car) bad(`"AdID" ${adID} is not one of this dealer's cars`);

  const brand = known(cat.brands, 'BrandID', v('BrandID'));
  const model = known(cat.models, 'ModelID', v('ModelID'));
  const modelRecord = cat.models.get(model);
  // Both ids can exist and still not belong together, so the model's make is compared as well; the
  // area and its city get the same check below.
  if (modelRecord.brand.BrandID !== brand) bad(`"ModelID" ${model} is not a model of make ${brand}`);
  // 0 stands for no trim. Other ids are looked up in the chosen model's trims, since a trim of
  // another model would not fit.
  const trim = wholeNumber('TrimID', v('TrimID'));
  if (trim !== 0 && !modelRecord.LstTrims.some((t) => t.TrimId === trim))
    bad(`"TrimID" ${trim} is not a trim of model ${model}`);
  const year = wholeNumber('Year', v('Year'));
  if (year < modelRecord.YearFrom || year > modelRecord.YearTo)
    bad(`"Year" ${year} is outside ${modelRecord.YearFrom} to ${modelRecord.YearTo}`);
  const city = known(cat.cities, 'CityID', v('CityID'));
  const area = known(cat.areas, 'AreaID', v('AreaID'));
  if (cat.areas.get(area).city.CityID !== city) bad(`"AreaID" ${area} is not an area of city ${city}`);
  const doors = wholeNumber('NumberOfDoors', v('NumberOfDoors'));
  if (!cat.all.LstDoors.includes(doors)) bad(`"NumberOfDoors" ${doors} is not in the catalogue`);
  if (!['true', 'false'].includes(v('IsWhatsApp'))) bad('"IsWhatsApp" must be "true" or "false"');

  const mainUrl = v('MainPictureUrl');
  if (mainFiles.length === 1 && mainUrl !== '')
    bad('Send the main picture as a file or as an address, not both');
  if (mainFiles.length === 0 && mainUrl === '') bad('A main picture is required');
  const kept = v('LstAdImageUrl') === '' ? [] : v('LstAdImageUrl').split(',');
  // Kept photos come first, then new ones in the order of the form. Entries are paths or addresses
  // as text, or file objects, and postAnAd tells them apart by typeof.
  const further = [
    ...kept.map((t) => storedAddress(req, address('LstAdImageUrl', t))),
    ...files.filter((f) => f.name === 'RequestFile'),
  ];

  // Building this object still runs checks, such as known and idList, so the form has passed only
  // once it is returned.
  return {
    languageID,
    car,
    mainFile: mainFiles[0],
    mainUrl: mainUrl === '' ? undefined : storedAddress(req, address('MainPictureUrl', mainUrl)),
    further,
    spec: {
      brand,
      model,
      trim,
      year,
      carType: known(cat.carTypes, 'CarTypeID', v('CarTypeID')),
      condition: known(cat.conditions, 'Condition', v('Condition')),
      price: wholeNumber('Price', v('Price')),
      mileage: String(wholeNumber('Kilometers', v('Kilometers'))),
      city,
      area,
      transmission: known(cat.transmissions, 'TransmissionID', v('TransmissionID')),
      fuel: known(cat.fuels, 'FuelTypeID', v('FuelTypeID')),
      exterior: known(cat.exteriors, 'ExteriorColorID', v('ExteriorColorID')),
      interior: known(cat.interiors, 'InteriorColorID', v('InteriorColorID')),
      doors,
      insurance: known(cat.insurances, 'InsuranceTypeID', v('InsuranceTypeID')),
      features: idList(cat.extras, 'LstExtraOptions', v('LstExtraOptions')),
      setup: idList(cat.setups, 'LstSetupOptionID', v('LstSetupOptionID')),
      descriptionText: v('ExtraInformation'),
      whatsApp: v('IsWhatsApp') === 'true',
      anotherPhone: v('AnotherPhoneNumber'),
    },
  };
}

export async function register(ctx) {
  const posts = []; // every upload received, for GET /dev/listings/posts
  const pictures = new Map(); // id -> { bytes, type }
  let nextPicture = 1;
  // A function, so the state is read at each call and not while the routes are being registered.
  const mycars = () => ctx.state.mycars;

  ctx.api('Dealer/GetDealerActivePackages', {
    shape: BASE_REQUEST,
    // A dealer without a package gets an empty object, not an error.
    handler: (body, dealer) => {
      const { byDealer, packageAnswer, langOf } = mycars();
      const pkg = byDealer.get(dealer)?.pkg;
      return pkg ? packageAnswer(pkg, langOf(body.languageID)) : {};
    },
  });

  // Called only after the form and package checks, so a refused upload stores no photo.
  const keep = (file) => {
    const id = nextPicture++;
    pictures.set(id, { bytes: file.bytes, type: file.picture.type });
    return `${PICTURES}${id}`;
  };

  async function postAnAd(req, reply) {
    if (req.headers.apikey !== ctx.keys.headerApiKey)
      return reply.code(403).send({ APIStatus: 0, APIMessage: 'Unknown API key' });
    const dealer = ctx.dealerOf(req);
    if (!dealer) return reply.code(401).send({ APIStatus: 0, APIMessage: 'Unauthorized' });
    const form = await readForm(req);
    if (!form) return reply.code(400).send({ APIStatus: 0, APIMessage: 'The body is not a multipart form' });
    // Taken before checkForm runs. A file that is not a picture is still recorded, with null for
    // its width and height.
    const record = {
      dealer: dealer.record.Email,
      bytes: req.body.length,
      fields: form.texts,
      files: form.files.map((f) => {
        const info = pictureInfo(f.bytes);
        return {
          name: f.name,
          fileName: f.fileName,
          contentType: f.contentType,
          size: f.bytes.length,
          width: info?.width ?? null,
          height: info?.height ?? null,
        };
      }),
    };
    posts.push(record);
    if (posts.length > MAX_RECORDED) posts.shift();
    // The record is already in posts, so adding the answer to it here makes it visible in GET
    // /dev/listings/posts. Replies from this point on must go through this function to be
    // recorded.
    const answer = (code, body) => {
      record.answer = { statusCode: code, ...body };
      return reply.code(code).send(body);
    };

    const { byDealer, cat, makeCar, packageExpired } = mycars();
    const own = byDealer.get(dealer);
    let listing;
    try {
      listing = checkForm(req, form, dealer, own, cat, ctx.keys.bodyApiKey);
    } catch (e) {
      if (e instanceof BadForm) return answer(400, { APIStatus: 0, APIMessage: e.message });
      throw e;
    }
    const { languageID, car, spec } = listing;

    // Edits skip this and use up nothing. For a new listing the order matters: a missing package
    // must be ruled out before its expiry and counts are read. With NoOfAds 10, UsedAds 9 still
    // allows one more and 10 is refused.
    if (!car) {
      const refusal = !own.pkg
        ? 'noPackage'
        : packageExpired(own.pkg)
          ? 'expired'
          : own.pkg.UsedAds >= own.pkg.NoOfAds
            ? 'usedUp'
            : null;
      if (refusal) return answer(200, { AdID: 0, APIStatus: 0, APIMessage: message(languageID, refusal) });
    }
    const photos = {
      main: listing.mainFile ? keep(listing.mainFile) : listing.mainUrl,
      further: listing.further.map((p) => (typeof p === 'string' ? p : keep(p))),
    };
    const now = Date.now();
    // The fixed values below are the starting state of a new listing. For an edit, the assignment
    // further down puts the car's own values back over some of them.
    const full = {
      ...spec,
      pictures: photos,
      color: 'white',
      main: true,
      further: photos.further.length,
      description: null,
      premium: false,
      status: 'running',
      counters: [0, 0, 0, 0, 0, 0, 0],
      addedDaysAgo: 0,
      updatedDaysAgo: 0,
    };
    if (car) {
      // An edit replaces the listing's record; its place in the lists, counters and boost stay.
      const { id, adStatus, isActive, sold, soldByType, counters, premium, addedAt } = car;
      // Writes into the existing object because other indexes, such as the one of the leads, hold
      // the same car; a new object would leave them with the old data. The kept values come last
      // so that they win over those from makeCar.
      Object.assign(car, makeCar(full, id, now), {
        adStatus,
        isActive,
        sold,
        soldByType,
        counters,
        premium,
        addedAt,
        updatedAt: now,
      });
      return answer(200, { AdID: id, APIStatus: 1, APIMessage: message(languageID, 'edited') });
    }
    // Set on the dealer's first post and counted up from there: dealer 1002 starts at 100200 +
    // 50000 = 150200, and the next car is 150201.
    own.nextId ||= dealer.record.UserID * 100 + 50_000;
    const id = own.nextId++;
    own.cars.push(makeCar(full, id, now));
    // The package is there, since "noPackage" would have answered earlier. Counting after the car
    // is added means that refused uploads cost nothing.
    own.pkg.UsedAds += 1;
    return answer(200, { AdID: id, APIStatus: 1, APIMessage: message(languageID, 'posted') });
  }

  // Loaded when the server starts, so the hooks every route file adds apply here too.
  ctx.app.register(async (scope) => {
    // Hands over the raw bytes that readForm expects. The parser belongs to this scope, so routes
    // outside it do not accept multipart bodies through it.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_BODY },
      (_req, body, done) => done(null, body),
    );
    scope.post(`${API_BASE}Dealer/PostAnAd`, { bodyLimit: MAX_BODY }, postAnAd);
  });

  ctx.dev('GET', 'listings/posts', async () => posts);

  ctx.dev('GET', 'listings/pictures/:id', async (req, reply) => {
    // The map's keys are numbers, so the text is checked and converted first; anything else ends
    // as a 404.
    const picture = /^\d{1,9}$/.test(req.params.id) ? pictures.get(Number(req.params.id)) : undefined;
    if (!picture) return reply.code(404).send({ error: 'No such picture' });
    return reply.type(picture.type).header('Cache-Control', 'max-age=86400').send(picture.bytes);
  });
}
