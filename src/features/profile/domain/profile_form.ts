import { formatCpf, isValidCpf } from '@/core/utils/cpf_input_formatter';
import { digitsOf } from '@/core/utils/digit_mask';
import { formatPhone } from '@/core/utils/phone_input_formatter';
import { CalendarDay } from './entities/calendar_day';
import type { ProfileUpdateBody } from './entities/profile_update_body';
import type { UserProfile } from './entities/user_profile';

/** The edit form's texts and choices, as the learner sees them. */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  cpf: string;
  phone: string;
  /** dd/MM/yyyy or empty. */
  birthDate: string;
  zipCode: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string | null;
  stateCode: string | null;
}

export type ProfileFormField = keyof ProfileFormValues;
export type ProfileFormErrors = Partial<Record<ProfileFormField, string>>;

export const ProfileFormMessages = {
  firstName: 'Mínimo de 2 caracteres',
  cpf: 'CPF inválido',
  phone: 'Telefone deve ter DDD e 8 ou 9 dígitos',
  zipCode: 'CEP deve ter 8 dígitos',
  birthDate: 'Informe uma data entre 01/01/1920 e hoje',
} as const;

export const earliestBirthDate = CalendarDay.of(1920, 1, 1)!;

/**
 * A stored phone with more digits than a Brazilian number, led by the country code 55, is the
 * national number behind it; it is shown and saved without the code.
 */
export function nationalPhoneDigits(stored: string | null): string {
  const digits = digitsOf(stored ?? '');
  return digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
}

function phoneText(stored: string | null): string {
  const digits = nationalPhoneDigits(stored);
  // Still too long: shown whole-ish, without a hyphen, rather than pretending to be a number.
  if (digits.length > 11) return `(${digits.slice(0, 2)}) ${digits.slice(2, 11)}`;
  return formatPhone(digits);
}

function cepText(stored: string | null): string {
  const digits = digitsOf(stored ?? '');
  return digits.length <= 5 ? digits : `${digits.slice(0, 5)}-${digits.slice(5, 8)}`;
}

/** The form filled from the stored profile, once per opening of the screen. */
export function profileFormFrom(profile: UserProfile): ProfileFormValues {
  const address = profile.address;
  return {
    firstName: profile.firstName,
    lastName: profile.lastName ?? '',
    cpf: formatCpf(profile.cpf ?? ''),
    phone: phoneText(profile.phone),
    birthDate: profile.birthDate?.toDisplayText() ?? '',
    zipCode: cepText(address?.zipCode ?? null),
    street: address?.street ?? '',
    number: address?.number ?? '',
    complement: address?.complement ?? '',
    neighborhood: address?.neighborhood ?? '',
    city: address?.city ?? null,
    stateCode: address?.stateCode ?? null,
  };
}

/** Messages of the fields that block saving; empty when the form can be saved. */
export function validateProfileForm(
  values: ProfileFormValues,
  today: CalendarDay,
): ProfileFormErrors {
  const errors: ProfileFormErrors = {};
  if (values.birthDate.trim() !== '') {
    const day = CalendarDay.fromDisplayText(values.birthDate);
    if (!day || day.compareTo(earliestBirthDate) < 0 || day.compareTo(today) > 0) {
      errors.birthDate = ProfileFormMessages.birthDate;
    }
  }
  if (values.firstName.trim().length < 2) errors.firstName = ProfileFormMessages.firstName;
  const cpf = digitsOf(values.cpf);
  if (cpf.length > 0 && !isValidCpf(cpf)) errors.cpf = ProfileFormMessages.cpf;
  const phone = digitsOf(values.phone);
  if (phone.length > 0 && phone.length !== 10 && phone.length !== 11) {
    errors.phone = ProfileFormMessages.phone;
  }
  const cep = digitsOf(values.zipCode);
  if (cep.length > 0 && cep.length !== 8) errors.zipCode = ProfileFormMessages.zipCode;
  return errors;
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function digitsOrNull(text: string): string | null {
  const digits = digitsOf(text);
  return digits === '' ? null : digits;
}

/**
 * The update body from the form. A field whose text is still the one it was filled with goes
 * back exactly as the server stored it, so a save never rewrites what the learner left alone
 * (the phone's country code excepted, which the server would refuse).
 */
export function buildProfileUpdateBody(
  values: ProfileFormValues,
  filled: ProfileFormValues,
  stored: UserProfile,
  avatarUrl: string | null,
): ProfileUpdateBody {
  const untouched = (field: ProfileFormField) => values[field] === filled[field];
  const storedAddress = stored.address;
  const pick = <T>(field: ProfileFormField, fromForm: T, fromStore: T): T =>
    untouched(field) ? fromStore : fromForm;
  const storedPhone = nationalPhoneDigits(stored.phone);
  return {
    firstName: pick('firstName', values.firstName.trim(), stored.firstName),
    lastName: pick('lastName', trimmedOrNull(values.lastName), stored.lastName),
    cpf: pick('cpf', digitsOrNull(values.cpf), stored.cpf),
    phone: pick('phone', digitsOrNull(values.phone), storedPhone === '' ? null : storedPhone),
    birthDate: pick(
      'birthDate',
      CalendarDay.fromDisplayText(values.birthDate)?.toIsoMidnight() ?? null,
      stored.birthDate?.toIsoMidnight() ?? null,
    ),
    avatarUrl,
    address: {
      zipCode: pick('zipCode', digitsOrNull(values.zipCode), storedAddress?.zipCode ?? null),
      street: pick('street', trimmedOrNull(values.street), storedAddress?.street ?? null),
      number: pick('number', trimmedOrNull(values.number), storedAddress?.number ?? null),
      complement: pick(
        'complement',
        trimmedOrNull(values.complement),
        storedAddress?.complement ?? null,
      ),
      neighborhood: pick(
        'neighborhood',
        trimmedOrNull(values.neighborhood),
        storedAddress?.neighborhood ?? null,
      ),
      city: pick('city', values.city, storedAddress?.city ?? null),
      stateCode: pick('stateCode', values.stateCode, storedAddress?.stateCode ?? null),
    },
  };
}
