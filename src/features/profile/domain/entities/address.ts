/*
 * Holds a postal address as a frozen record whose fields are text or null. One key list drives
 * reading, writing, copying, comparing and printing, so these cover the same fields in the same
 * order. Parsed and copied addresses both go through the constructor, which turns a missing field
 * into null and freezes the result.
 */
import { asJsonObject, jsonHash, keep, optionalText, recordText } from '@/core/utils/json_fields';

export interface AddressFields {
  zipCode?: string | null;
  street?: string | null;
  number?: string | null;
  complement?: string | null;
  neighborhood?: string | null;
  city?: string | null;
  stateCode?: string | null;
}

export type AddressJson = { [K in keyof AddressFields]-?: string | null };

const owner = 'Address';
/**
 * A field added to AddressFields must be listed here and assigned in the constructor too. If it is
 * left out, toJson and copyWith drop it and equals ignores it, and the cast in toJson keeps the
 * compiler from noticing.
 */
const keys = [
  'zipCode',
  'street',
  'number',
  'complement',
  'neighborhood',
  'city',
  'stateCode',
] as const;

export class Address {
  /** CEP, 8 digits without mask as the app sends it. */
  readonly zipCode: string | null;
  readonly street: string | null;
  readonly number: string | null;
  readonly complement: string | null;
  readonly neighborhood: string | null;
  readonly city: string | null;
  /** Two-letter state code (UF). */
  readonly stateCode: string | null;

  constructor(fields: AddressFields = {}) {
    this.zipCode = fields.zipCode ?? null;
    this.street = fields.street ?? null;
    this.number = fields.number ?? null;
    this.complement = fields.complement ?? null;
    this.neighborhood = fields.neighborhood ?? null;
    this.city = fields.city ?? null;
    this.stateCode = fields.stateCode ?? null;
    Object.freeze(this);
  }

  /** Every key optional; a value that is neither text nor null fails. */
  static fromJson(value: unknown): Address {
    const json = asJsonObject(value, owner);
    return new Address(
      Object.fromEntries(keys.map((key) => [key, optionalText(json, key, owner)])),
    );
  }

  toJson(): AddressJson {
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as AddressJson;
  }

  /**
   * An omitted key keeps the present value, while an explicit null clears it.
   */
  copyWith(changes: AddressFields): Address {
    return new Address(Object.fromEntries(keys.map((key) => [key, keep(changes[key], this[key])])));
  }

  /**
   * Strict comparison is enough because the constructor has already folded undefined into null.
   */
  equals(other: unknown): boolean {
    return other instanceof Address && keys.every((key) => other[key] === this[key]);
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(
      owner,
      keys.map((key) => [key, this[key]] as const),
    );
  }
}
