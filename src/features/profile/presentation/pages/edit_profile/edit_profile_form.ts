import type { View } from 'react-native';
import type { Focusable } from '@/core/widgets/use_field_reveal';
import type {
  ProfileFormErrors,
  ProfileFormField,
  ProfileFormValues,
} from '../../../domain/profile_form';

/** The form's eleven texts; the state and city live with the address lookups. */
export type ProfileTexts = Omit<ProfileFormValues, 'city' | 'stateCode'> & { email: string };

export type TextField = Exclude<keyof ProfileTexts, 'email'>;

/** Fields a refused save can point at, in the order they stand on the screen. */
export const checkedFields = [
  'firstName',
  'cpf',
  'phone',
  'birthDate',
  'zipCode',
] as const satisfies readonly ProfileFormField[];

export type CheckedField = (typeof checkedFields)[number];

/** Where a checked field stands and what takes its focus. */
export interface FieldAnchors {
  boxRef: (field: CheckedField) => (node: View | null) => void;
  inputRef: (field: CheckedField) => (node: Focusable | null) => void;
}

export interface SectionProps {
  texts: ProfileTexts;
  errors: ProfileFormErrors;
  change: (field: TextField, text: string) => void;
  anchors: FieldAnchors;
}
