/*
 * Models the learner's profile as a frozen record and converts it to and from JSON. One reader
 * serves both JSON shapes, which differ in the key of the job position; it checks the fields,
 * builds the nested day and address, and passes them to the constructor. Changes are made by
 * copying, so a record can be shared without being altered. Equality and hashing go by content,
 * with the birth date and the address compared by value rather than by reference.
 */
import {
  asJsonObject,
  jsonHash,
  keep,
  optionalObject,
  optionalText,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';
import { Address, type AddressJson } from './address';
import { CalendarDay } from './calendar_day';

/**
 * Input for the constructor: id, email and firstName must be given, and any other field left out
 * or undefined is stored as null.
 */
export interface UserProfileFields {
  id: string;
  email: string;
  firstName: string;
  lastName?: string | null;
  cpf?: string | null;
  phone?: string | null;
  birthDate?: CalendarDay | null;
  avatarUrl?: string | null;
  jobPosition?: string | null;
  address?: Address | null;
}

/**
 * Here each key is present and an absent value is null. The birth date is text and the address is
 * its own JSON object, so the result holds no class instances.
 */
export interface UserProfileJson {
  id: string;
  email: string;
  firstName: string;
  lastName: string | null;
  cpf: string | null;
  phone: string | null;
  birthDate: string | null;
  avatarUrl: string | null;
  jobPosition: string | null;
  address: AddressJson | null;
}

const owner = 'UserProfile';

/**
 * Reads a profile whose job position sits under `jobPositionKey`: the server writes
 * "jobPositionName", the record's own JSON form "jobPosition".
 */
export function readUserProfile(value: unknown, jobPositionKey: string): UserProfile {
  const json = asJsonObject(value, owner);
  // The leniency below covers text only. "17/08/1994" fails the ISO pattern and gives a profile
  // without a birth date, but a number in this field is refused by optionalText and the whole read
  // fails.
  const birthDate = optionalText(json, 'birthDate', owner);
  const address = optionalObject(json, 'address', owner);
  return new UserProfile({
    id: requiredText(json, 'id', owner),
    email: requiredText(json, 'email', owner),
    firstName: optionalText(json, 'firstName', owner) ?? '',
    lastName: optionalText(json, 'lastName', owner),
    cpf: optionalText(json, 'cpf', owner),
    phone: optionalText(json, 'phone', owner),
    // Lenient: a date in another form reads as none rather than failing the whole profile.
    birthDate: birthDate === null ? null : CalendarDay.fromIsoText(birthDate),
    avatarUrl: optionalText(json, 'avatarUrl', owner),
    jobPosition: optionalText(json, jobPositionKey, owner),
    address: address === null ? null : Address.fromJson(address),
  });
}

/** The learner's own record on the server. */
export class UserProfile {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string | null;
  /** Digits as stored by the server. */
  readonly cpf: string | null;
  /** Digits as stored by the server. */
  readonly phone: string | null;
  readonly birthDate: CalendarDay | null;
  readonly avatarUrl: string | null;
  readonly jobPosition: string | null;
  readonly address: Address | null;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.firstName = fields.firstName;
    // Folding undefined into null leaves one form of "absent", which the strict comparisons in
    // equals and the null checks on birthDate and address rely on.
    this.lastName = fields.lastName ?? null;
    this.cpf = fields.cpf ?? null;
    this.phone = fields.phone ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.jobPosition = fields.jobPosition ?? null;
    this.address = fields.address ?? null;
    Object.freeze(this);
  }

  /**
   * Reads what toJson writes, with the position under "jobPosition". Given an object that uses
   * "jobPositionName" instead, it would return a profile whose position is null, without an error.
   */
  static fromJson(value: unknown): UserProfile {
    return readUserProfile(value, 'jobPosition');
  }

  /**
   * The birth date goes out as midnight with no zone, and fromJson takes the day back from the
   * text: 7 May 1990 becomes "1990-05-07T00:00:00.000" and reads as 7 May again in any device
   * zone.
   */
  toJson(): UserProfileJson {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      cpf: this.cpf,
      phone: this.phone,
      birthDate: this.birthDate?.toIsoMidnight() ?? null,
      avatarUrl: this.avatarUrl,
      jobPosition: this.jobPosition,
      address: this.address?.toJson() ?? null,
    };
  }

  /**
   * An omitted field keeps its value and null clears a nullable one, so copyWith({ phone: null })
   * removes the phone and leaves the rest. The address is replaced as a whole; to change one part
   * of it, pass the result of the address's own copyWith.
   */
  copyWith(changes: Partial<UserProfileFields>): UserProfile {
    return new UserProfile({
      id: keep(changes.id, this.id),
      email: keep(changes.email, this.email),
      firstName: keep(changes.firstName, this.firstName),
      lastName: keep(changes.lastName, this.lastName),
      cpf: keep(changes.cpf, this.cpf),
      phone: keep(changes.phone, this.phone),
      birthDate: keep(changes.birthDate, this.birthDate),
      avatarUrl: keep(changes.avatarUrl, this.avatarUrl),
      jobPosition: keep(changes.jobPosition, this.jobPosition),
      address: keep(changes.address, this.address),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile)) return false;
    // Days and addresses are objects, so === would call two separately parsed copies different.
    // The null test comes first because equals can't be called on null; a null on the other side
    // needs no test, as the instanceof check inside equals rejects it.
    const sameDay =
      this.birthDate === null ? other.birthDate === null : this.birthDate.equals(other.birthDate);
    const sameAddress =
      this.address === null ? other.address === null : this.address.equals(other.address);
    return (
      sameDay &&
      sameAddress &&
      other.id === this.id &&
      other.email === this.email &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.cpf === this.cpf &&
      other.phone === this.phone &&
      other.avatarUrl === this.avatarUrl &&
      other.jobPosition === this.jobPosition
    );
  }

  /**
   * Hashing the JSON form turns the day and the address into plain content, so profiles that are
   * equal by equals hash the same input. A new field has to be added to toJson and equals alike to
   * keep the two in step.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['id', this.id],
      ['email', this.email],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['cpf', this.cpf],
      ['phone', this.phone],
      ['birthDate', this.birthDate],
      ['avatarUrl', this.avatarUrl],
      ['jobPosition', this.jobPosition],
      ['address', this.address],
    ]);
  }
}
