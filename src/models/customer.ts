// Customers of the company.
import { type DateTime, datePart, readDateTime } from './dates';
import { hostLink } from './links';
import { asRecord, asText, hasValue, isRecord, type JsonRecord, textOrNull } from './values';

/** One customer. */
export interface CustomerModel {
  customerId: string | null;
  fullName: string | null;
  phoneNo: string | null;
  email: string | null;
  agentName: string | null;
  /** The customer's agent, a staff member. */
  agentId: string | null;
  address: string | null;
  cityId: string | null;
  cityName: string | null;
  countryId: string | null;
  countryName: string | null;
  birthDate: DateTime | null;
  registeredDate: DateTime | null;
  /** The id of the customer type. */
  customerType: string | null;
  company: string | null;
  /** "1" or "0". */
  approved: string | null;
  confirmed: string | null;
  /**
   * A new password typed in a form. Readers never fill it: the back end's
   * replies carry the stored password, which is neither shown nor sent back.
   */
  password: string | null;
  /** "1" or "0". */
  onHold: string | null;
  holdingType: string | null;
  holdingNote: string | null;
  holdingDate: string | null;
  createdBy: string | null;
  holdingStaffId: string | null;
  /** A language code. */
  preferredLanguage: string | null;
  total: string | null;
  logos: string[] | null;
  /** Paths of the contract documents under the back end's host root; see `CustomerModel.docLink`. */
  docs: string[] | null;
  logoNames: string | null;
}

function emptyCustomer(): CustomerModel {
  return {
    customerId: null,
    fullName: null,
    phoneNo: null,
    email: null,
    agentName: null,
    agentId: null,
    address: null,
    cityId: null,
    cityName: null,
    countryId: null,
    countryName: null,
    birthDate: null,
    registeredDate: null,
    customerType: null,
    company: null,
    approved: null,
    confirmed: null,
    password: null,
    onHold: null,
    holdingType: null,
    holdingNote: null,
    holdingDate: null,
    createdBy: null,
    holdingStaffId: null,
    preferredLanguage: null,
    total: null,
    logos: null,
    docs: null,
    logoNames: null,
  };
}

function readCommon(j: JsonRecord): CustomerModel {
  return {
    ...emptyCustomer(),
    customerId: asText(j.CUSTOMERID),
    fullName: asText(j.FULLNAME),
    phoneNo: asText(j.PHONENO),
    email: textOrNull(j.EMAIL),
    agentName: asText(j.AGENTNAME),
    agentId: asText(j.AGENTID),
    cityName: asText(j.CITYNAME),
    countryName: asText(j.COUNTRYNAME),
    approved: asText(j.APPROVED),
    onHold: asText(j.ONHOLD),
    holdingType: asText(j.HOLDINGTYPE),
    holdingNote: asText(j.HOLDINGNOTE),
    holdingDate: asText(j.HOLDINGDATE),
    preferredLanguage:
      j.PREFERREDLANGUAGE === undefined || j.PREFERREDLANGUAGE === null ? '' : asText(j.PREFERREDLANGUAGE),
  };
}

function elements(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The numbers of a stored phone text, as a screen shows them: the back end keeps
 * every number followed by "," ("+964750…,+964771…,"), and a reader shows each
 * number once, in order, without the separators. "null" and blank pieces are none.
 */
export function phoneNumbers(stored: string | null | undefined): string[] {
  const numbers: string[] = [];
  for (const piece of (stored ?? '').split(',')) {
    const number = piece.trim();
    if (number !== '' && number !== 'null' && !numbers.includes(number)) numbers.push(number);
  }
  return numbers;
}

/** The numbers of a stored phone text on one line, side by side; null when there are none. */
export function phonesLine(stored: string | null | undefined): string | null {
  const numbers = phoneNumbers(stored);
  return numbers.length > 0 ? numbers.join(' ') : null;
}

/** A stored document path: the part after its last "..", else the whole text. */
export function documentPath(docPath: string): string {
  const at = docPath.lastIndexOf('..');
  return at < 0 ? docPath : docPath.slice(at + 2);
}

export const CustomerModel = {
  /** A customer with every member unset. */
  create(): CustomerModel {
    return emptyCustomer();
  },

  /** A customer-list item. */
  fromJson(item: unknown): CustomerModel {
    const j = asRecord(item);
    const total = asText(j.TOTAL);
    return {
      ...readCommon(j),
      holdingStaffId: asText(j.HOLDINGSTAFFID),
      total: total === 'null' || total === '0' ? '0' : total,
    };
  },

  /** The first element of the customer detail reply. */
  fromJsonDetail(item: unknown): CustomerModel {
    const j = asRecord(item);
    const logos: string[] = [];
    for (const logo of elements(j.CUSTOMERLOGOS)) {
      const name = textOrNull(logo.LOGONAME);
      if (name !== null) logos.push(name);
    }
    const docs: string[] = [];
    for (const doc of elements(j.CUSTOMERDOCS)) {
      // An entry without a path would only offer a link to nothing.
      const path = textOrNull(doc.DOC_PATH);
      if (path !== null) docs.push(documentPath(path));
    }
    return {
      ...readCommon(j),
      address: textOrNull(j.ADDRESS),
      cityId: asText(j.CITYID),
      countryId: asText(j.COUNTRYID),
      birthDate: readDateTime(j.BIRTHDATE),
      registeredDate: readDateTime(j.REGISTREDDATE),
      customerType: asText(j.CUSTOMERTYPE),
      company: asText(j.COMPANY),
      confirmed: asText(j.CONFIRMED),
      createdBy: textOrNull(j.CREATEDBY),
      logos,
      docs,
      logoNames: logos.join(','),
    };
  },

  /** The customer's phone numbers as shown; `phoneNo` keeps the stored text for the edits. */
  phones(customer: Pick<CustomerModel, 'phoneNo'>): string[] {
    return phoneNumbers(customer.phoneNo);
  },

  /** The link that opens a contract document of `docs`, always on the back end's host. */
  docLink(path: string): string {
    return hostLink(path);
  },

  /** The body of `addCustomerFull`. */
  toJsonFull(customer: CustomerModel) {
    return {
      FULLNAME: customer.fullName,
      AGENTID: customer.agentId,
      PHONENO: customer.phoneNo,
      EMAIL: customer.email,
      ADDRESS: customer.address,
      CITYID: customer.cityId,
      COUNTRYID: customer.countryId,
      BIRTHDATE: datePart(customer.birthDate),
      CUSTOMERTYPE: customer.customerType,
      COMPANY: customer.company,
      preferredLanguage: customer.preferredLanguage,
      'LOGOS[]': customer.logos,
    };
  },

  /** The body of `updateCustomerGeneral`. */
  toJsonUpdateGeneral(customer: CustomerModel) {
    return {
      CUSTOMERID: customer.customerId,
      FULLNAME: customer.fullName,
      AGENTID: customer.agentId,
      ADDRESS: customer.address,
      CITYID: customer.cityId,
      COUNTRYID: customer.countryId,
      BIRTHDATE: datePart(customer.birthDate),
      CUSTOMERTYPE: customer.customerType,
      COMPANY: customer.company,
      APPROVED: customer.approved,
      CONFIRMED: customer.confirmed,
      preferredLanguage: customer.preferredLanguage,
      'LOGOS[]': customer.logos,
    };
  },

  /** The JSON body of `addCustomerShortCut`. */
  toJsonShortCut(customer: CustomerModel) {
    return {
      FULLNAME: customer.fullName,
      PHONENO: customer.phoneNo,
      EMAIl: customer.email,
      logos: (customer.logos ?? []).map((logo) => ({ logo })),
    };
  },

  /** The body of `updateCustomerSecurity`; `PASSWORD` only when a new one was typed. */
  toJsonUpdateSecure(customer: CustomerModel): JsonRecord {
    const body: JsonRecord = {
      CUSTOMERID: customer.customerId,
      EMAIL: customer.email,
      PHONENO: customer.phoneNo,
    };
    if (hasValue(customer.password)) body.PASSWORD = customer.password;
    return body;
  },
} as const;
