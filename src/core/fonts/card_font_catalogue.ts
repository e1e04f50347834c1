// One import per face and weight subpath, so the bundle holds only the faces listed here.
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { DancingScript_500Medium } from '@expo-google-fonts/dancing-script/500Medium';
import { DancingScript_600SemiBold } from '@expo-google-fonts/dancing-script/600SemiBold';
import { DancingScript_700Bold } from '@expo-google-fonts/dancing-script/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_500Medium } from '@expo-google-fonts/merriweather/500Medium';
import { Merriweather_600SemiBold } from '@expo-google-fonts/merriweather/600SemiBold';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { PlayfairDisplay_500Medium } from '@expo-google-fonts/playfair-display/500Medium';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_500Medium } from '@expo-google-fonts/source-sans-3/500Medium';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';

/** The weights a card draws with (regular, medium, semi-bold, bold). */
export type CatalogueWeight = 400 | 500 | 600 | 700;

export interface CardFontFace {
  /** The name the face is registered under, used as `fontFamily`. */
  readonly name: string;
  readonly weight: CatalogueWeight;
  readonly asset: number;
}

export interface CardFontFamily {
  readonly family: string;
  /** Lightest first. */
  readonly faces: readonly CardFontFace[];
}

function family(
  name: string,
  faces: ReadonlyArray<readonly [CatalogueWeight, string, number]>,
): CardFontFamily {
  return {
    family: name,
    faces: faces.map(([weight, face, asset]) => ({ name: face, weight, asset })),
  };
}

/** The families a pill card can name, each with the weights it has among the card's four. */
export const cardFontFamilies: readonly CardFontFamily[] = [
  family('Bebas Neue', [[400, 'BebasNeue_400Regular', BebasNeue_400Regular]]),
  family('Dancing Script', [
    [400, 'DancingScript_400Regular', DancingScript_400Regular],
    [500, 'DancingScript_500Medium', DancingScript_500Medium],
    [600, 'DancingScript_600SemiBold', DancingScript_600SemiBold],
    [700, 'DancingScript_700Bold', DancingScript_700Bold],
  ]),
  family('Inter', [
    [400, 'Inter_400Regular', Inter_400Regular],
    [500, 'Inter_500Medium', Inter_500Medium],
    [600, 'Inter_600SemiBold', Inter_600SemiBold],
    [700, 'Inter_700Bold', Inter_700Bold],
  ]),
  family('Lato', [
    [400, 'Lato_400Regular', Lato_400Regular],
    [700, 'Lato_700Bold', Lato_700Bold],
  ]),
  family('Merriweather', [
    [400, 'Merriweather_400Regular', Merriweather_400Regular],
    [500, 'Merriweather_500Medium', Merriweather_500Medium],
    [600, 'Merriweather_600SemiBold', Merriweather_600SemiBold],
    [700, 'Merriweather_700Bold', Merriweather_700Bold],
  ]),
  family('Montserrat', [
    [400, 'Montserrat_400Regular', Montserrat_400Regular],
    [500, 'Montserrat_500Medium', Montserrat_500Medium],
    [600, 'Montserrat_600SemiBold', Montserrat_600SemiBold],
    [700, 'Montserrat_700Bold', Montserrat_700Bold],
  ]),
  family('Nunito', [
    [400, 'Nunito_400Regular', Nunito_400Regular],
    [500, 'Nunito_500Medium', Nunito_500Medium],
    [600, 'Nunito_600SemiBold', Nunito_600SemiBold],
    [700, 'Nunito_700Bold', Nunito_700Bold],
  ]),
  family('Open Sans', [
    [400, 'OpenSans_400Regular', OpenSans_400Regular],
    [500, 'OpenSans_500Medium', OpenSans_500Medium],
    [600, 'OpenSans_600SemiBold', OpenSans_600SemiBold],
    [700, 'OpenSans_700Bold', OpenSans_700Bold],
  ]),
  family('Oswald', [
    [400, 'Oswald_400Regular', Oswald_400Regular],
    [500, 'Oswald_500Medium', Oswald_500Medium],
    [600, 'Oswald_600SemiBold', Oswald_600SemiBold],
    [700, 'Oswald_700Bold', Oswald_700Bold],
  ]),
  family('Playfair Display', [
    [400, 'PlayfairDisplay_400Regular', PlayfairDisplay_400Regular],
    [500, 'PlayfairDisplay_500Medium', PlayfairDisplay_500Medium],
    [600, 'PlayfairDisplay_600SemiBold', PlayfairDisplay_600SemiBold],
    [700, 'PlayfairDisplay_700Bold', PlayfairDisplay_700Bold],
  ]),
  family('Poppins', [
    [400, 'Poppins_400Regular', Poppins_400Regular],
    [500, 'Poppins_500Medium', Poppins_500Medium],
    [600, 'Poppins_600SemiBold', Poppins_600SemiBold],
    [700, 'Poppins_700Bold', Poppins_700Bold],
  ]),
  family('Quicksand', [
    [400, 'Quicksand_400Regular', Quicksand_400Regular],
    [500, 'Quicksand_500Medium', Quicksand_500Medium],
    [600, 'Quicksand_600SemiBold', Quicksand_600SemiBold],
    [700, 'Quicksand_700Bold', Quicksand_700Bold],
  ]),
  family('Raleway', [
    [400, 'Raleway_400Regular', Raleway_400Regular],
    [500, 'Raleway_500Medium', Raleway_500Medium],
    [600, 'Raleway_600SemiBold', Raleway_600SemiBold],
    [700, 'Raleway_700Bold', Raleway_700Bold],
  ]),
  family('Roboto', [
    [400, 'Roboto_400Regular', Roboto_400Regular],
    [500, 'Roboto_500Medium', Roboto_500Medium],
    [600, 'Roboto_600SemiBold', Roboto_600SemiBold],
    [700, 'Roboto_700Bold', Roboto_700Bold],
  ]),
  family('Rubik', [
    [400, 'Rubik_400Regular', Rubik_400Regular],
    [500, 'Rubik_500Medium', Rubik_500Medium],
    [600, 'Rubik_600SemiBold', Rubik_600SemiBold],
    [700, 'Rubik_700Bold', Rubik_700Bold],
  ]),
  family('Source Sans 3', [
    [400, 'SourceSans3_400Regular', SourceSans3_400Regular],
    [500, 'SourceSans3_500Medium', SourceSans3_500Medium],
    [600, 'SourceSans3_600SemiBold', SourceSans3_600SemiBold],
    [700, 'SourceSans3_700Bold', SourceSans3_700Bold],
  ]),
];
