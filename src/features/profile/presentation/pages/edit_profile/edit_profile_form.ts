import type { ProfileFormErrors, ProfileFormValues } from '../../../domain/profile_form';

/** The form's eleven texts; the state and city live with the address lookups. */
export type ProfileTexts = Omit<ProfileFormValues, 'city' | 'stateCode'> & { email: string };

export type TextField = Exclude<keyof ProfileTexts, 'email'>;

export interface SectionProps {
  texts: ProfileTexts;
  errors: ProfileFormErrors;
  change: (field: TextField, text: string) => void;
}
