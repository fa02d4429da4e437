// Lookup lists: countries with their cities and zones, a few customers, shipment types,
// languages and ticket types. Names in Arabic and Kurdish script keep the UTF-8 path honest.
// Other seed files may append to these arrays (they are created here when absent).

const COUNTRIES = [
  { COUNTRYID: '1', NAME: 'Iraq' },
  { COUNTRYID: '2', NAME: 'Syria' },
  { COUNTRYID: '3', NAME: 'Turkey' },
  { COUNTRYID: '4', NAME: 'China' },
  { COUNTRYID: '5', NAME: 'United Arab Emirates' },
];

/**
 * Rows point to COUNTRIES through COUNTRYID, and the first digit of a CITYID repeats that
 * country's id, so '23' belongs to country '2'. The seed looks names up by exact id, so keep ids
 * as strings.
 */
const CITIES = [
  { CITYID: '11', NAME: 'Baghdad', COUNTRYID: '1' },
  { CITYID: '12', NAME: 'Erbil', COUNTRYID: '1' },
  { CITYID: '13', NAME: 'Basra', COUNTRYID: '1' },
  { CITYID: '14', NAME: 'Sulaymaniyah', COUNTRYID: '1' },
  { CITYID: '15', NAME: 'Duhok', COUNTRYID: '1' },
  { CITYID: '21', NAME: 'Damascus', COUNTRYID: '2' },
  { CITYID: '22', NAME: 'Aleppo', COUNTRYID: '2' },
  { CITYID: '23', NAME: 'Qamishli', COUNTRYID: '2' },
  { CITYID: '31', NAME: 'Istanbul', COUNTRYID: '3' },
  { CITYID: '32', NAME: 'Gaziantep', COUNTRYID: '3' },
  { CITYID: '41', NAME: 'Guangzhou', COUNTRYID: '4' },
  { CITYID: '42', NAME: 'Yiwu', COUNTRYID: '4' },
  { CITYID: '51', NAME: 'Dubai', COUNTRYID: '5' },
];

/**
 * CITYID refers to CITIES. Cities 11 and 12 have a zone in Latin script followed by one in Arabic
 * or Kurdish script.
 */
const ZONES = [
  { ZONEID: '1', ZONENAME: 'Karrada', CITYID: '11' },
  { ZONEID: '2', ZONENAME: 'الكرادة', CITYID: '11' },
  { ZONEID: '3', ZONENAME: 'Ankawa', CITYID: '12' },
  { ZONEID: '4', ZONENAME: 'عەنکاوە', CITYID: '12' },
  { ZONEID: '5', ZONENAME: 'Mezzeh', CITYID: '21' },
];

/**
 * Positional rows: id, name, phone, email, country id, city id. The reference seed repeats the
 * ids, names and phones, so change both together.
 */
const CUSTOMERS = [
  ['501', 'Ahmed Karim', '9647701112233', 'ahmed@example.com', '1', '11'],
  ['502', 'سارا علي', '9647502223344', 'sara@example.com', '1', '12'],
  ['503', 'Rebin Omar', '9647503334455', 'rebin@example.com', '1', '14'],
  ['504', 'Omar & Sons Trading', '963944556677', 'omar@example.com', '2', '21'],
  ['505', 'Li Wei', '8613800001111', 'li.wei@example.com', '4', '41'],
];

/**
 * The reference and shipment seeds write some of these ids and names out again, so renaming a type
 * here does not reach them.
 */
const SHIPMENT_TYPES = [
  { SHIPINGTYPEID: '1', NAME: 'Air Cargo' },
  { SHIPINGTYPEID: '2', NAME: 'Land Cargo' },
  { SHIPINGTYPEID: '3', NAME: 'Express' },
  { SHIPINGTYPEID: '4', NAME: 'Sea Cargo' },
  { SHIPINGTYPEID: '5', NAME: 'Small Cargo' },
  { SHIPINGTYPEID: '6', NAME: 'Freight' },
];

const LANGUAGES = [
  { LANGUAGEID: '1', NAME: 'English' },
  { LANGUAGEID: '2', NAME: 'العربية' },
  { LANGUAGEID: '3', NAME: 'کوردی' },
  { LANGUAGEID: '4', NAME: 'Türkçe' },
];

/**
 * The home seed's tickets refer to these in mixed ways: '1' and '2' by id, 'MISSING' by name, and
 * '0', which matches no row.
 */
const TICKET_TYPES = [
  { TICKETTYPEID: '1', TYPE: 'MISSING' },
  { TICKETTYPEID: '2', TYPE: 'FOUND' },
  { TICKETTYPEID: '3', TYPE: 'DAMAGE' },
];

function append(data, key, items) {
  // Builds a new array with a shallow copy of each item, so later changes to the seeded records
  // leave the constants above untouched. Existing entries stay in front and duplicates are not
  // checked: seeding the same data twice doubles the lists.
  data[key] = [...(data[key] ?? []), ...items.map((item) => ({ ...item }))];
}

export function seed(data) {
  // Compares with ===, so a numeric 1 would not find '1'. An unknown id gives null instead of
  // throwing.
  const nameOf = (list, idKey, id) => list.find((x) => x[idKey] === id)?.NAME ?? null;
  append(data, 'countries', COUNTRIES);
  append(data, 'cities', CITIES);
  append(data, 'zones', ZONES);
  // Names are resolved from this module's constants, not from data, so countries or cities
  // appended elsewhere are not found. Customer 504 has '2' and '21', which become Syria and
  // Damascus.
  append(
    data,
    'customers',
    CUSTOMERS.map(([id, name, phone, email, country, city]) => ({
      CUSTOMERID: id,
      FULLNAME: name,
      PHONENO: phone,
      EMAIL: email,
      COUNTRYID: country,
      COUNTRYNAME: nameOf(COUNTRIES, 'COUNTRYID', country),
      CITYID: city,
      CITYNAME: nameOf(CITIES, 'CITYID', city),
      APPROVED: '1',
      ONHOLD: '0',
    })),
  );
  append(data, 'shipmentTypes', SHIPMENT_TYPES);
  append(data, 'languages', LANGUAGES);
  append(data, 'ticketTypes', TICKET_TYPES);
  // Keeps a device list that is already there; otherwise readers get an empty array instead of
  // undefined.
  data.devices ??= [];
}
