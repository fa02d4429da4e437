// Staff members and agents: as the administration sees them, the signed-in
// member's own profile and the sign-up data.
//
// The back end's staff replies carry a `PASSWORD`. No reader takes it: a
// password is never shown, logged or stored with the profile, and it is sent
// only when the user typed a new one into `password`.
import { type DateTime, dateTimeText, readDateTime } from './dates';
import {
  asRecord,
  asText,
  hasValue,
  isRecord,
  type JsonRecord,
  textForm,
  trimBlanks,
  withInit,
} from './values';

// ---------------------------------------------------------------------------
// Permissions

/** One granted permission of a staff member. */
export interface PermissionModel {
  permissionId: string;
  permissionName: string;
}

export const PermissionModel = {
  fromJson(item: unknown): PermissionModel {
    const j = asRecord(item);
    return { permissionId: asText(j.PERMISSIONID), permissionName: asText(j.PERMISSIONNAME) };
  },
} as const;

// ---------------------------------------------------------------------------
// Staff administration

/** A staff member or agent as the staff administration sees them. */
export interface StaffManagementModel {
  staffId: string | null;
  fullName: string | null;
  userName: string | null;
  emailAddress: string | null;
  phoneNumber: string | null;
  /** A password typed in a form; never read from the back end. */
  password: string | null;
  birthDate: DateTime | null;
  registerDate: DateTime | null;
  address: string | null;
  cityId: string | null;
  countryId: string | null;
  cityName: string | null;
  countryName: string | null;
  staffStatusId: string | null;
  /** "1" for an active member. */
  isActive: string | null;
  /** Tells a staff member from an agent. */
  staffType: string | null;
  positionId: string | null;
  positionName: string | null;
  statusName: string | null;
  /** What the back end grants. */
  permissions: PermissionModel[] | null;
  /** The permission ids picked in a form, sent as `PERMISSIONS[]`. */
  permissionIds: string[] | null;
}

function emptyStaff(): StaffManagementModel {
  return {
    staffId: null,
    fullName: null,
    userName: null,
    emailAddress: null,
    phoneNumber: null,
    password: null,
    birthDate: null,
    registerDate: null,
    address: null,
    cityId: null,
    countryId: null,
    cityName: null,
    countryName: null,
    staffStatusId: null,
    isActive: null,
    staffType: null,
    positionId: null,
    positionName: null,
    statusName: null,
    permissions: null,
    permissionIds: null,
  };
}

function readStaff(j: JsonRecord): StaffManagementModel {
  return {
    ...emptyStaff(),
    staffId: asText(j.STAFFID),
    fullName: asText(j.FULLNAME),
    userName: asText(j.USERNAME),
    emailAddress: asText(j.EMAILADDRESS),
    phoneNumber: asText(j.PHONENUMBER),
    // A date that does not parse leaves only that member unset.
    birthDate: readDateTime(j.BIRTHDATE),
    registerDate: readDateTime(j.REGISTERDATE),
    address: asText(j.ADDRESS),
    cityId: asText(j.CITYID),
    countryId: asText(j.COUNTRYID),
    cityName: asText(j.CITYNAME),
    countryName: asText(j.COUNTRYNAME),
    staffStatusId: asText(j.STAFFSTATUSID),
    isActive: asText(j.ISACTIVE),
    staffType: asText(j.STAFFTYPE),
    positionName: asText(j.POSITIONNAME),
    statusName: asText(j.STATUSNAME),
  };
}

function securityBody(
  staffId: string | null,
  phone: string | null,
  email: string | null,
  password: string | null,
) {
  const body: JsonRecord = { STAFFID: staffId, PHONENUMBER: phone, EMAILADDRESS: email };
  if (hasValue(password)) body.PASSWORD = password;
  return body;
}

export const StaffManagementModel = {
  /** A staff member with every member unset. */
  create(): StaffManagementModel {
    return emptyStaff();
  },

  /** A staff-list item. */
  fromJson(item: unknown): StaffManagementModel {
    return readStaff(asRecord(item));
  },

  /** A staff detail item: the list item's members, the position id and the granted permissions. */
  fromJsonDetail(item: unknown): StaffManagementModel {
    const j = asRecord(item);
    const granted = Array.isArray(j.PERMISSION) ? j.PERMISSION.filter(isRecord) : [];
    return {
      ...readStaff(j),
      positionId: asText(j.POSITIONID),
      permissions: granted.map(PermissionModel.fromJson),
    };
  },

  /** The body of `addNewStaff`. */
  toJson(staff: StaffManagementModel) {
    return {
      FULLNAME: textForm(staff.fullName),
      PHONENUMBER: textForm(staff.phoneNumber),
      USERNAME: trimBlanks(textForm(staff.userName)),
      EMAILADDRESS: textForm(staff.emailAddress),
      ADDRESS: textForm(staff.address),
      CITYID: textForm(staff.cityId),
      COUNTRYID: textForm(staff.countryId),
      BIRTHDATE: dateTimeText(staff.birthDate),
      POSITIONID: textForm(staff.positionId),
      PASSWORD: textForm(staff.password),
      STAFFTYPE: textForm(staff.staffType),
      STAFFSTATUSID: textForm(staff.staffStatusId),
      'PERMISSIONS[]': staff.permissionIds,
    };
  },

  /** The body of `updateStaffGeneral`. */
  toJsonUpdateGeneral(staff: StaffManagementModel) {
    return {
      STAFFID: textForm(staff.staffId),
      FULLNAME: textForm(staff.fullName),
      ADDRESS: textForm(staff.address),
      CITYID: textForm(staff.cityId),
      COUNTRYID: textForm(staff.countryId),
      BIRTHDATE: dateTimeText(staff.birthDate),
      POSITIONID: textForm(staff.positionId),
      USERNAME: trimBlanks(textForm(staff.userName)),
      STAFFTYPE: textForm(staff.staffType),
      STAFFSTATUSID: textForm(staff.staffStatusId),
    };
  },

  /** The body of `updateStaffSecurity`; `PASSWORD` only when a new one was typed. */
  toJsonUpdateSecure(staff: StaffManagementModel): JsonRecord {
    return securityBody(staff.staffId, staff.phoneNumber, staff.emailAddress, staff.password);
  },

  /** The body of `updateStaffPermissions`. */
  toJsonUpdatePermissions(staff: StaffManagementModel) {
    return { STAFFID: textForm(staff.staffId), 'PERMISSIONS[]': staff.permissionIds };
  },
} as const;

// ---------------------------------------------------------------------------
// Own profile

/** The signed-in staff member's profile, as fetched and as kept on the device. */
export interface StaffProfileModel {
  staffId: string | null;
  fullName: string | null;
  userName: string | null;
  emailAddress: string | null;
  phoneNumber: string | null;
  /** A password typed in a form; never read, never stored. */
  password: string | null;
  birthDate: DateTime | null;
  registerDate: DateTime | null;
  profilePicture: string | null;
  address: string | null;
  cityId: string | null;
  countryId: string | null;
  staffStatusId: string | null;
  isActive: string | null;
  staffType: string | null;
  tsFlg: string | null;
}

export const StaffProfileModel = {
  create(init: Partial<StaffProfileModel> = {}): StaffProfileModel {
    return withInit<StaffProfileModel>(
      {
        staffId: null,
        fullName: null,
        userName: null,
        emailAddress: null,
        phoneNumber: null,
        password: null,
        birthDate: null,
        registerDate: null,
        profilePicture: null,
        address: null,
        cityId: null,
        countryId: null,
        staffStatusId: null,
        isActive: null,
        staffType: null,
        tsFlg: null,
      },
      init,
    );
  },

  /** The first element of the `getStaffById` reply, or the stored profile read back. */
  fromJson(item: unknown): StaffProfileModel {
    const j = asRecord(item);
    return {
      staffId: asText(j.STAFFID),
      fullName: asText(j.FULLNAME),
      userName: asText(j.USERNAME),
      emailAddress: asText(j.EMAILADDRESS),
      phoneNumber: asText(j.PHONENUMBER),
      password: null,
      birthDate: readDateTime(j.BIRTHDATE),
      registerDate: readDateTime(j.REGISTERDATE),
      profilePicture: asText(j.PROFILEPICTURE),
      address: asText(j.ADDRESS),
      cityId: asText(j.CITYID),
      countryId: asText(j.COUNTRYID),
      staffStatusId: asText(j.STAFFSTATUSID),
      isActive: asText(j.ISACTIVE),
      staffType: asText(j.STAFFTYPE),
      tsFlg: asText(j.TS_FLG),
    };
  },

  /** The profile as kept on the device; it holds no password. */
  toJson(profile: StaffProfileModel) {
    return {
      STAFFID: textForm(profile.staffId),
      FULLNAME: textForm(profile.fullName),
      USERNAME: textForm(profile.userName),
      EMAILADDRESS: textForm(profile.emailAddress),
      PHONENUMBER: textForm(profile.phoneNumber),
      BIRTHDATE: dateTimeText(profile.birthDate),
      REGISTERDATE: dateTimeText(profile.registerDate),
      PROFILEPICTURE: textForm(profile.profilePicture),
      ADDRESS: textForm(profile.address),
      CITYID: textForm(profile.cityId),
      COUNTRYID: textForm(profile.countryId),
      ISACTIVE: textForm(profile.isActive),
      STAFFSTATUSID: textForm(profile.staffStatusId),
      STAFFTYPE: textForm(profile.staffType),
      TS_FLG: textForm(profile.tsFlg),
    };
  },

  /** The body of `updateStaffSecurity` from the profile screen. */
  toJsonUpdateSecure(profile: StaffProfileModel): JsonRecord {
    return securityBody(profile.staffId, profile.phoneNumber, profile.emailAddress, profile.password);
  },
} as const;

// ---------------------------------------------------------------------------
// Sign-up

/** The data of the sign-up form. */
export interface StaffUserModel {
  fullName: string | null;
  userName: string | null;
  emailAddress: string | null;
  phoneNumber: string | null;
  password: string | null;
}

export const StaffUserModel = {
  create(init: Partial<StaffUserModel> = {}): StaffUserModel {
    return withInit<StaffUserModel>(
      { fullName: null, userName: null, emailAddress: null, phoneNumber: null, password: null },
      init,
    );
  },

  /** The body of `registerNewStaff`. */
  toJson(user: StaffUserModel) {
    return {
      FULLNAME: user.fullName,
      USERNAME: user.userName,
      EMAILADDRESS: user.emailAddress,
      PHONENUMBER: user.phoneNumber,
      PASSWORD: user.password,
    };
  },
} as const;
