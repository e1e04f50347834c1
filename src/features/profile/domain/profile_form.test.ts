/*
 * Exercises the path of a profile through the edit form: parsing calendar days, filling the form
 * from a stored record, building the update body and validating the texts. Most cases start from
 * one stored learner and change a few fields, so what differs in the result comes from that
 * change. The stored phone with its country code and the complement with stray spaces are
 * deliberate inputs, since they show what a save changes and what it leaves alone.
 */
import { Address } from './entities/address';
import { CalendarDay } from './entities/calendar_day';
import { UserProfile } from './entities/user_profile';
import {
  buildProfileUpdateBody,
  type ProfileFormValues,
  profileFormFrom,
  validateProfileForm,
} from './profile_form';

// The test setup runs in America/Sao_Paulo, three hours behind UTC: the zone that moved days.
const stored = new UserProfile({
  id: 'u1',
  email: 'ana@tirelo.test',
  firstName: 'Ana',
  lastName: 'Souza',
  cpf: '52998224725',
  phone: '5561987654321',
  birthDate: CalendarDay.of(1994, 8, 17),
  address: new Address({
    zipCode: '70355030',
    street: 'SQS 308 Bloco C',
    number: '204',
    complement: '  Apartamento 204 ',
    neighborhood: 'Asa Sul',
    city: 'Brasília',
    stateCode: 'DF',
  }),
});

/**
 * The filled form serves twice, as the base of the edited values and as the baseline that decides
 * which fields are untouched. A field missing from `changes` is therefore equal on both sides and
 * is sent from the store.
 */
function edited(changes: Partial<ProfileFormValues>, profile = stored) {
  const filled = profileFormFrom(profile);
  return buildProfileUpdateBody({ ...filled, ...changes }, filled, profile, profile.avatarUrl);
}

describe('CalendarDay', () => {
  // The zoned rows would move if converted: midnight UTC on 7 May is 21:00 on 6 May in São Paulo,
  // and 23:30 at -03:00 is already 8 May in UTC. Both must still read as the 7th.
  it.each([
    ['1990-05-07T00:00:00.000', '07/05/1990'],
    ['1990-05-07T00:00:00.000Z', '07/05/1990'],
    ['1990-05-07T23:30:00-03:00', '07/05/1990'],
    ['1990-05-07', '07/05/1990'],
    ['2000-02-29', '29/02/2000'],
  ])('reads %s as the day written in it', (text, display) => {
    expect(CalendarDay.fromIsoText(text)?.toDisplayText()).toBe(display);
  });

  // The rows fail for different reasons: 30 February and month 13 are well-formed but name no day,
  // while "1994-8-7" lacks the two-digit month and day the pattern demands.
  it.each(['17/08/1994', '1994-02-30', '1994-13-01', '1994-8-7', 'ontem', ''])(
    'reads %j as no date',
    (text) => {
      expect(CalendarDay.fromIsoText(text)).toBeNull();
    },
  );

  // Outer spaces are dropped, but the parts need full width and slashes, so "5/3/2001" is refused
  // although the day exists.
  it.each([
    ['05/03/2001', '2001-03-05T00:00:00.000'],
    [' 31/12/1999 ', '1999-12-31T00:00:00.000'],
    ['5/3/2001', null],
    ['31/02/2001', null],
    ['05-03-2001', null],
    ['05/03', null],
    ['', null],
  ])('parses the field text %j into %j', (text, sent) => {
    expect(CalendarDay.fromDisplayText(text)?.toIsoMidnight() ?? null).toBe(sent);
  });

  it('round-trips a picked local midnight without moving the day', () => {
    // JavaScript months count from zero, so 2 is March; fromLocalDate has to add one to reach
    // "05/03/2001".
    const picked = new Date(2001, 2, 5);
    const day = CalendarDay.fromLocalDate(picked);
    expect(day.toDisplayText()).toBe('05/03/2001');
    expect(CalendarDay.fromDisplayText(day.toDisplayText())?.toLocalDate()).toEqual(picked);
    // A day far from the year 2000, which toLocalDate uses as a starting point before setting the
    // real year. CalendarDay.of may return null, and the `early &&` below then makes the
    // expectation fail instead of throwing.
    const early = CalendarDay.of(1920, 1, 1);
    expect(early && CalendarDay.fromLocalDate(early.toLocalDate()).equals(early)).toBe(true);
  });
});

describe('filling the form', () => {
  it('shows the stored values masked, the phone without its country code', () => {
    expect(profileFormFrom(stored)).toEqual({
      firstName: 'Ana',
      lastName: 'Souza',
      cpf: '529.982.247-25',
      phone: '(61) 98765-4321',
      birthDate: '17/08/1994',
      zipCode: '70355-030',
      street: 'SQS 308 Bloco C',
      number: '204',
      complement: '  Apartamento 204 ',
      neighborhood: 'Asa Sul',
      city: 'Brasília',
      stateCode: 'DF',
    });
  });

  // The second row has 12 digits led by 55, so the code is cut and ten remain. The third has 15
  // digits and another prefix: nothing is cut, and the display takes the first two digits and the
  // next nine, leaving out the last four.
  it.each([
    ['6140001234', '(61) 4000-1234'],
    ['556140001234', '(61) 4000-1234'],
    ['001161987654321', '(00) 116198765'],
    [null, ''],
  ])('shows the stored phone %j as %j', (phone, shown) => {
    expect(profileFormFrom(stored.copyWith({ phone })).phone).toBe(shown);
  });

  // The hyphen appears from the sixth digit on, so a stored code of five digits or fewer is shown
  // bare.
  it.each([
    ['70355030', '70355-030'],
    ['70355', '70355'],
    ['703', '703'],
  ])('shows the stored CEP %j as %j', (zipCode, shown) => {
    const profile = stored.copyWith({ address: new Address({ zipCode }) });
    expect(profileFormFrom(profile).zipCode).toBe(shown);
  });
});

describe('the update body', () => {
  // The complement keeps its outer spaces because untouched text is never trimmed. The phone is
  // the exception: 5561987654321 goes out as 61987654321, without the country code.
  it('sends every untouched field exactly as stored', () => {
    expect(edited({})).toEqual({
      firstName: 'Ana',
      lastName: 'Souza',
      cpf: '52998224725',
      phone: '61987654321',
      birthDate: '1994-08-17T00:00:00.000',
      avatarUrl: null,
      address: {
        zipCode: '70355030',
        street: 'SQS 308 Bloco C',
        number: '204',
        complement: '  Apartamento 204 ',
        neighborhood: 'Asa Sul',
        city: 'Brasília',
        stateCode: 'DF',
      },
    });
  });

  it('sends edited fields trimmed, as digits, and empty ones as null', () => {
    const body = edited({
      firstName: '  Ana Clara ',
      lastName: '   ',
      cpf: '111.444.777-35',
      phone: '',
      birthDate: '05/03/2001',
      zipCode: '',
      street: ' Rua Nova ',
      complement: '',
      city: 'Rio Branco',
      stateCode: 'AC',
    });
    // The number was not edited, so '204' comes from the store beside the edited street.
    // toMatchObject ignores keys not listed here, such as neighborhood and avatarUrl.
    expect(body).toMatchObject({
      firstName: 'Ana Clara',
      lastName: null,
      cpf: '11144477735',
      phone: null,
      birthDate: '2001-03-05T00:00:00.000',
      address: {
        zipCode: null,
        street: 'Rua Nova',
        number: '204',
        complement: null,
        city: 'Rio Branco',
        stateCode: 'AC',
      },
    });
  });

  // Null fields fill the form as empty text, which still counts as untouched, so the stored null
  // is sent rather than ''. The address object itself stays in the body with its keys set to null.
  it('sends no address values for a learner who never had one and typed none', () => {
    const body = edited({}, stored.copyWith({ address: null, cpf: null, phone: null }));
    expect(body.address).toEqual({
      zipCode: null,
      street: null,
      number: null,
      complement: null,
      neighborhood: null,
      city: null,
      stateCode: null,
    });
    expect([body.cpf, body.phone]).toEqual([null, null]);
  });
});

describe('validation', () => {
  const valid = profileFormFrom(stored);

  // Each row is laid over a valid form, so just the changed field can produce an error. "(61)
  // 9876-543" has 9 digits where 10 or 11 are needed, and "70355-03" has 7 instead of 8. The date
  // rows pin both ends as inclusive: 01/01/1920 and the day of `today` pass, one day beyond either
  // fails.
  it.each<[Partial<ProfileFormValues>, Record<string, string>]>([
    [{}, {}],
    [{ firstName: 'A' }, { firstName: 'Mínimo de 2 caracteres' }],
    [{ firstName: '  A ' }, { firstName: 'Mínimo de 2 caracteres' }],
    [{ firstName: 'Al' }, {}],
    [{ cpf: '529.982.247-24' }, { cpf: 'CPF inválido' }],
    [{ cpf: '111.111.111-11' }, { cpf: 'CPF inválido' }],
    [{ cpf: '529.982' }, { cpf: 'CPF inválido' }],
    [{ cpf: '', phone: '', zipCode: '' }, {}],
    [{ phone: '(61) 9876-543' }, { phone: 'Telefone deve ter DDD e 8 ou 9 dígitos' }],
    [{ phone: '(61) 4000-1234' }, {}],
    [{ zipCode: '70355-03' }, { zipCode: 'CEP deve ter 8 dígitos' }],
    [{ birthDate: '' }, {}],
    [{ birthDate: '01/01/1920' }, {}],
    [{ birthDate: '20/12/2026' }, {}],
    [{ birthDate: '31/12/1919' }, { birthDate: 'Informe uma data entre 01/01/1920 e hoje' }],
    [{ birthDate: '21/12/2026' }, { birthDate: 'Informe uma data entre 01/01/1920 e hoje' }],
  ])('%j gives %j', (changes, errors) => {
    // A fixed day keeps the upper-bound rows independent of the clock.
    const today = CalendarDay.of(2026, 12, 20)!;
    expect(validateProfileForm({ ...valid, ...changes }, today)).toEqual(errors);
  });
});
