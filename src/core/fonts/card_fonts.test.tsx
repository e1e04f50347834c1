/*
 * Checks the card font lookup, the choice of the nearest weight, the loading hook and the demo
 * pill designs against the app's own catalogue. Only `loadAsync` of expo-font is wrapped in a mock
 * that passes calls through, so a test can count loads or make one fail. Loaded faces are
 * remembered at module level and outlast a test, so each hook test uses a family of its own:
 * Montserrat, Raleway or Oswald.
 */
import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import { pillDesignsFor } from '../../../devserver/src/seed/pill_designs';
import { cardFontFamilies } from './card_font_catalogue';
import { cardFontFace, findCardFontFamily, useCardFont } from './card_fonts';

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

/**
 * The same function `card_fonts` calls, typed as a mock so that tests can steer it.
 */
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

function FontName({ family, weight }: { family: string | null; weight: number }) {
  return <Text testID="font">{useCardFont(family, weight)}</Text>;
}

describe('the card font catalogue', () => {
  it('holds the popular families once each by name, each face once, only in the weights a card draws', () => {
    const families = cardFontFamilies.map((f) => f.family);
    expect(families.length).toBeGreaterThanOrEqual(40);
    // Two families whose names differ only in case, spaces or dashes would shadow each other.
    const keys = families.map((f) => f.toLowerCase().replace(/[\s_-]+/g, ''));
    expect(new Set(keys).size).toBe(families.length);
    expect(families).toEqual(
      expect.arrayContaining([
        'Roboto Slab',
        'Lora',
        'Pacifico',
        'Bebas Neue',
        'EB Garamond',
        'DM Sans',
      ]),
    );
    const faces = cardFontFamilies.flatMap((f) => f.faces);
    // Loads are shared and looked up by face name, so two faces with one name would count as one
    // font.
    expect(new Set(faces.map((face) => face.name)).size).toBe(faces.length);
    for (const face of faces) {
      expect([400, 500, 600, 700]).toContain(face.weight);
      expect(face.asset).toBeDefined();
    }
  });

  it.each([
    ['Playfair Display', 'Playfair Display'],
    ['playfair display', 'Playfair Display'],
    ['PLAYFAIR-DISPLAY', 'Playfair Display'],
    ['  Open Sans ', 'Open Sans'],
    ['Source Sans 3', 'Source Sans 3'],
    ['roboto slab', 'Roboto Slab'],
    ['Roboto', 'Roboto'],
    ['Nunito Sans', 'Nunito Sans'],
    ['pt-serif', 'PT Serif'],
    ['Comic Sans MS', 'Poppins'],
    ['', 'Poppins'],
    [null, 'Poppins'],
  ])('finds %j as %s', (name, family) => {
    // Case, outer spaces and inner separators are dropped before the lookup: `PLAYFAIR-DISPLAY`
    // becomes `playfairdisplay`. An empty or null name skips the lookup and gets Poppins.
    expect(findCardFontFamily(name).family).toBe(family);
  });

  it.each([
    ['Poppins', 600, 'Poppins_600SemiBold'],
    ['Lato', 500, 'Lato_400Regular'],
    ['Lato', 600, 'Lato_700Bold'],
    ['Lato', 300, 'Lato_400Regular'],
    ['Bebas Neue', 700, 'BebasNeue_400Regular'],
    ['Roboto Slab', 700, 'RobotoSlab_700Bold'],
    ['Ubuntu', 600, 'Ubuntu_700Bold'],
    ['Poppins', 800, 'Poppins_700Bold'],
    ['Unknown', 500, 'Poppins_500Medium'],
  ])('draws %s at %d with %s', (family, weight, face) => {
    // Lato at 500 has no face from 500 down to 401, so it falls to 400; at 600 heavier faces come
    // first, giving 700. Poppins at 800 has nothing heavier and takes the nearest lighter face,
    // 700.
    expect(cardFontFace(family, weight).name).toBe(face);
  });
});

describe('useCardFont', () => {
  let logs: LogRecord[];
  beforeEach(() => {
    logs = [];
    AppLogger.setSink((record) => logs.push(record));
  });
  afterEach(() => {
    AppLogger.setSink(undefined);
    // Without this, loads from an earlier test would add to the count of exactly one below.
    load.mockClear();
  });

  it('draws in Inter of the same weight until the family has loaded, then in the family', async () => {
    render(<FontName family="Montserrat" weight={600} />);
    expect(screen.getByTestId('font')).toHaveTextContent('Inter_600SemiBold');
    expect(await screen.findByText('Montserrat_600SemiBold')).toBeOnTheScreen();
  });

  it('loads a face once for every text that asks for it, and not again later', async () => {
    render(
      <>
        <FontName family="Raleway" weight={700} />
        <FontName family="raleway" weight={700} />
      </>,
    );
    expect(await screen.findAllByText('Raleway_700Bold')).toHaveLength(2);
    // This mount finds the face already loaded, so the hook returns it at once and starts no load.
    render(<FontName family="Raleway" weight={700} />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback and logs when a face cannot be loaded', async () => {
    load.mockRejectedValueOnce(new Error('font file missing'));
    render(<FontName family="Oswald" weight={500} />);
    await screen.findByText('Inter_500Medium');
    // The fallback is on screen from the first render, so finding it proves nothing about the
    // load. This turn of the event loop lets the rejection be caught and logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logs.map((l) => l.message)).toEqual(['loadCardFont failed']);
    expect(screen.getByTestId('font')).toHaveTextContent('Inter_500Medium');
  });
});

describe("the demo tenants' pill cards", () => {
  it('name catalogue families, except one card that shows the fallback', () => {
    const named = ['horizonte', 'vale-verde'].flatMap((tenant) =>
      pillDesignsFor(tenant).flatMap((design) => {
        // Content that is not a JSON object carries no style, and parsing it could throw.
        if (!design.content.startsWith('{')) return [];
        const family = JSON.parse(design.content).style?.fontFamily;
        return typeof family === 'string' ? [family] : [];
      }),
    );
    // Stricter than the lookup itself: `roboto slab` would be found but still listed here, because
    // its spelling differs.
    const unknown = named.filter((name) => findCardFontFamily(name).family !== name);
    expect(unknown).toEqual(['Gotham Rounded']);
    expect(named).toContain('Roboto Slab');
  });
});
