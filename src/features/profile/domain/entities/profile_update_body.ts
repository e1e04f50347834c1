/** The JSON object an update sends: every key present, absent values as null. */
export interface ProfileUpdateBody {
  firstName: string;
  lastName: string | null;
  cpf: string | null;
  phone: string | null;
  /** Midnight without a zone: "1990-05-07T00:00:00.000". */
  birthDate: string | null;
  avatarUrl: string | null;
  address: {
    zipCode: string | null;
    street: string | null;
    number: string | null;
    complement: string | null;
    neighborhood: string | null;
    city: string | null;
    stateCode: string | null;
  };
}
