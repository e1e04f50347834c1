// One import per face and weight subpath, so the bundle holds only the faces listed here.
import { AbrilFatface_400Regular } from '@expo-google-fonts/abril-fatface/400Regular';
import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Bitter_400Regular } from '@expo-google-fonts/bitter/400Regular';
import { Bitter_500Medium } from '@expo-google-fonts/bitter/500Medium';
import { Bitter_600SemiBold } from '@expo-google-fonts/bitter/600SemiBold';
import { Bitter_700Bold } from '@expo-google-fonts/bitter/700Bold';
import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';
import { Caveat_500Medium } from '@expo-google-fonts/caveat/500Medium';
import { Caveat_600SemiBold } from '@expo-google-fonts/caveat/600SemiBold';
import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import { Comfortaa_400Regular } from '@expo-google-fonts/comfortaa/400Regular';
import { Comfortaa_500Medium } from '@expo-google-fonts/comfortaa/500Medium';
import { Comfortaa_600SemiBold } from '@expo-google-fonts/comfortaa/600SemiBold';
import { Comfortaa_700Bold } from '@expo-google-fonts/comfortaa/700Bold';
import { CormorantGaramond_400Regular } from '@expo-google-fonts/cormorant-garamond/400Regular';
import { CormorantGaramond_500Medium } from '@expo-google-fonts/cormorant-garamond/500Medium';
import { CormorantGaramond_600SemiBold } from '@expo-google-fonts/cormorant-garamond/600SemiBold';
import { CormorantGaramond_700Bold } from '@expo-google-fonts/cormorant-garamond/700Bold';
import { CrimsonText_400Regular } from '@expo-google-fonts/crimson-text/400Regular';
import { CrimsonText_600SemiBold } from '@expo-google-fonts/crimson-text/600SemiBold';
import { CrimsonText_700Bold } from '@expo-google-fonts/crimson-text/700Bold';
import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { DancingScript_500Medium } from '@expo-google-fonts/dancing-script/500Medium';
import { DancingScript_600SemiBold } from '@expo-google-fonts/dancing-script/600SemiBold';
import { DancingScript_700Bold } from '@expo-google-fonts/dancing-script/700Bold';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { EBGaramond_400Regular } from '@expo-google-fonts/eb-garamond/400Regular';
import { EBGaramond_500Medium } from '@expo-google-fonts/eb-garamond/500Medium';
import { EBGaramond_600SemiBold } from '@expo-google-fonts/eb-garamond/600SemiBold';
import { EBGaramond_700Bold } from '@expo-google-fonts/eb-garamond/700Bold';
import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { FiraSans_500Medium } from '@expo-google-fonts/fira-sans/500Medium';
import { FiraSans_600SemiBold } from '@expo-google-fonts/fira-sans/600SemiBold';
import { FiraSans_700Bold } from '@expo-google-fonts/fira-sans/700Bold';
import { GreatVibes_400Regular } from '@expo-google-fonts/great-vibes/400Regular';
import { IndieFlower_400Regular } from '@expo-google-fonts/indie-flower/400Regular';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_500Medium } from '@expo-google-fonts/josefin-sans/500Medium';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';
import { Kanit_600SemiBold } from '@expo-google-fonts/kanit/600SemiBold';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { LibreBaskerville_400Regular } from '@expo-google-fonts/libre-baskerville/400Regular';
import { LibreBaskerville_500Medium } from '@expo-google-fonts/libre-baskerville/500Medium';
import { LibreBaskerville_600SemiBold } from '@expo-google-fonts/libre-baskerville/600SemiBold';
import { LibreBaskerville_700Bold } from '@expo-google-fonts/libre-baskerville/700Bold';
import { Lobster_400Regular } from '@expo-google-fonts/lobster/400Regular';
import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_500Medium } from '@expo-google-fonts/merriweather/500Medium';
import { Merriweather_600SemiBold } from '@expo-google-fonts/merriweather/600SemiBold';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { NotoSerif_500Medium } from '@expo-google-fonts/noto-serif/500Medium';
import { NotoSerif_600SemiBold } from '@expo-google-fonts/noto-serif/600SemiBold';
import { NotoSerif_700Bold } from '@expo-google-fonts/noto-serif/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import { PermanentMarker_400Regular } from '@expo-google-fonts/permanent-marker/400Regular';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { PlayfairDisplay_500Medium } from '@expo-google-fonts/playfair-display/500Medium';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { PTSans_400Regular } from '@expo-google-fonts/pt-sans/400Regular';
import { PTSans_700Bold } from '@expo-google-fonts/pt-sans/700Bold';
import { PTSerif_400Regular } from '@expo-google-fonts/pt-serif/400Regular';
import { PTSerif_700Bold } from '@expo-google-fonts/pt-serif/700Bold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Righteous_400Regular } from '@expo-google-fonts/righteous/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import { RobotoSlab_500Medium } from '@expo-google-fonts/roboto-slab/500Medium';
import { RobotoSlab_600SemiBold } from '@expo-google-fonts/roboto-slab/600SemiBold';
import { RobotoSlab_700Bold } from '@expo-google-fonts/roboto-slab/700Bold';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_500Medium } from '@expo-google-fonts/source-sans-3/500Medium';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';

/** The weights a card draws with (regular, medium, semi-bold, bold). */
export type CatalogueWeight = 400 | 500 | 600 | 700;

/**
 * One loadable face of a family. The three fields describe the same font file, and the compiler
 * cannot check that they agree: the weight is a plain number, the name a free string and the asset
 * an opaque number. Swapping two assets between rows would still compile and would draw, say, bold
 * text where medium was asked for. In the list below the name repeats the identifier of the
 * import, so the 500 face of Barlow carries 'Barlow_500Medium' beside the import
 * `Barlow_500Medium`. Keep that pairing when adding a face, since the name is also what a text
 * style must use.
 */
export interface CardFontFace {
  /** The name the face is registered under, used as `fontFamily`. */
  readonly name: string;
  /**
   * The numeric weight, kept beside the name so that a face can be picked by comparing numbers
   * instead of parsing the suffix of its name. A family need not cover all four values: Lato has
   * 400 and 700 only, Crimson Text has no 500, Ubuntu has no 600, and Anton has just 400. Code
   * that looks for an exact weight must therefore cope with finding none. Every family listed
   * below does have a 400 face, which comes first, so taking the first face as a last resort works
   * for the present list.
   */
  readonly weight: CatalogueWeight;
  /**
   * The imported font module itself. Metro turns a bundled font file into a numeric asset id,
   * which is why a font has the type number here, and Expo's font loading accepts such an id as a
   * source. The number has no meaning outside the running bundle: it can differ from one build to
   * the next, so it should not be stored, sent elsewhere or written by hand. Holding it does not
   * make the face usable; the font still has to be loaded under `name` before text can be drawn
   * with it.
   */
  readonly asset: number;
}

/**
 * Groups the faces that share one family name, so a lookup goes in two steps: find the family by
 * its name, then choose among its faces by weight. A face holds no link back to its family, so
 * code that flattens the list must carry the family name along if it needs it later. The readonly
 * markers bind only at compile time and nothing is frozen, so a cast could still change the
 * objects, and every importer of the list shares the same ones.
 */
export interface CardFontFamily {
  /**
   * The readable family name, with its spaces and capitals, such as 'EB Garamond' or 'Source Sans
   * 3'. It serves as the lookup key and differs from the names of the faces: 'EB Garamond' is the
   * family, while 'EBGaramond_400Regular' is what goes into `fontFamily`. No face in the list is
   * registered under the bare family name. The names in the list are unique, so a search by name
   * has at most one match; a second entry with the same name would be hidden from a search that
   * stops at the first. Changing the spelling breaks the match for whatever still holds the old
   * one.
   */
  readonly family: string;
  /** Lightest first. */
  readonly faces: readonly CardFontFace[];
}

/**
 * Builds one catalogue entry from compact rows, each read by position as weight, registered name,
 * asset. For example, 'Lato' with the rows 400 'Lato_400Regular' and 700 'Lato_700Bold' gives a
 * family 'Lato' with two faces, weight 400 first and 700 second. The rows are neither sorted nor
 * checked: the lightest-first order holds only because callers write them that way, a repeated
 * weight would yield two faces, and an empty array would yield a family without faces. The tuple
 * type does reject a weight outside the four allowed values, and a name and asset given in the
 * wrong order.
 */
function family(
  name: string,
  faces: ReadonlyArray<readonly [CatalogueWeight, string, number]>,
): CardFontFamily {
  // The word `name` changes meaning here: the parameter `name` becomes `family`, while the second
  // element of each row, called `face`, becomes the `name` of a face. Calling that element `face`
  // also keeps it from shadowing the parameter. The map keeps the order of the rows and creates a
  // new object for each, so the result does not hold on to the row arrays. The asset is passed
  // through untouched and no font is loaded at this point, so building the whole list while the
  // module loads costs only small object allocations.
  return {
    family: name,
    faces: faces.map(([weight, face, asset]) => ({ name: face, weight, asset })),
  };
}

/** The families a pill card can name, each with the weights it has among the card's four. */
export const cardFontFamilies: readonly CardFontFamily[] = [
  family('Abril Fatface', [[400, 'AbrilFatface_400Regular', AbrilFatface_400Regular]]),
  family('Anton', [[400, 'Anton_400Regular', Anton_400Regular]]),
  family('Barlow', [
    [400, 'Barlow_400Regular', Barlow_400Regular],
    [500, 'Barlow_500Medium', Barlow_500Medium],
    [600, 'Barlow_600SemiBold', Barlow_600SemiBold],
    [700, 'Barlow_700Bold', Barlow_700Bold],
  ]),
  family('Bebas Neue', [[400, 'BebasNeue_400Regular', BebasNeue_400Regular]]),
  family('Bitter', [
    [400, 'Bitter_400Regular', Bitter_400Regular],
    [500, 'Bitter_500Medium', Bitter_500Medium],
    [600, 'Bitter_600SemiBold', Bitter_600SemiBold],
    [700, 'Bitter_700Bold', Bitter_700Bold],
  ]),
  family('Caveat', [
    [400, 'Caveat_400Regular', Caveat_400Regular],
    [500, 'Caveat_500Medium', Caveat_500Medium],
    [600, 'Caveat_600SemiBold', Caveat_600SemiBold],
    [700, 'Caveat_700Bold', Caveat_700Bold],
  ]),
  family('Comfortaa', [
    [400, 'Comfortaa_400Regular', Comfortaa_400Regular],
    [500, 'Comfortaa_500Medium', Comfortaa_500Medium],
    [600, 'Comfortaa_600SemiBold', Comfortaa_600SemiBold],
    [700, 'Comfortaa_700Bold', Comfortaa_700Bold],
  ]),
  family('Cormorant Garamond', [
    [400, 'CormorantGaramond_400Regular', CormorantGaramond_400Regular],
    [500, 'CormorantGaramond_500Medium', CormorantGaramond_500Medium],
    [600, 'CormorantGaramond_600SemiBold', CormorantGaramond_600SemiBold],
    [700, 'CormorantGaramond_700Bold', CormorantGaramond_700Bold],
  ]),
  family('Crimson Text', [
    [400, 'CrimsonText_400Regular', CrimsonText_400Regular],
    [600, 'CrimsonText_600SemiBold', CrimsonText_600SemiBold],
    [700, 'CrimsonText_700Bold', CrimsonText_700Bold],
  ]),
  family('Dancing Script', [
    [400, 'DancingScript_400Regular', DancingScript_400Regular],
    [500, 'DancingScript_500Medium', DancingScript_500Medium],
    [600, 'DancingScript_600SemiBold', DancingScript_600SemiBold],
    [700, 'DancingScript_700Bold', DancingScript_700Bold],
  ]),
  family('DM Sans', [
    [400, 'DMSans_400Regular', DMSans_400Regular],
    [500, 'DMSans_500Medium', DMSans_500Medium],
    [600, 'DMSans_600SemiBold', DMSans_600SemiBold],
    [700, 'DMSans_700Bold', DMSans_700Bold],
  ]),
  family('EB Garamond', [
    [400, 'EBGaramond_400Regular', EBGaramond_400Regular],
    [500, 'EBGaramond_500Medium', EBGaramond_500Medium],
    [600, 'EBGaramond_600SemiBold', EBGaramond_600SemiBold],
    [700, 'EBGaramond_700Bold', EBGaramond_700Bold],
  ]),
  family('Fira Sans', [
    [400, 'FiraSans_400Regular', FiraSans_400Regular],
    [500, 'FiraSans_500Medium', FiraSans_500Medium],
    [600, 'FiraSans_600SemiBold', FiraSans_600SemiBold],
    [700, 'FiraSans_700Bold', FiraSans_700Bold],
  ]),
  family('Great Vibes', [[400, 'GreatVibes_400Regular', GreatVibes_400Regular]]),
  family('Indie Flower', [[400, 'IndieFlower_400Regular', IndieFlower_400Regular]]),
  family('Inter', [
    [400, 'Inter_400Regular', Inter_400Regular],
    [500, 'Inter_500Medium', Inter_500Medium],
    [600, 'Inter_600SemiBold', Inter_600SemiBold],
    [700, 'Inter_700Bold', Inter_700Bold],
  ]),
  family('Josefin Sans', [
    [400, 'JosefinSans_400Regular', JosefinSans_400Regular],
    [500, 'JosefinSans_500Medium', JosefinSans_500Medium],
    [600, 'JosefinSans_600SemiBold', JosefinSans_600SemiBold],
    [700, 'JosefinSans_700Bold', JosefinSans_700Bold],
  ]),
  family('Kanit', [
    [400, 'Kanit_400Regular', Kanit_400Regular],
    [500, 'Kanit_500Medium', Kanit_500Medium],
    [600, 'Kanit_600SemiBold', Kanit_600SemiBold],
    [700, 'Kanit_700Bold', Kanit_700Bold],
  ]),
  family('Lato', [
    [400, 'Lato_400Regular', Lato_400Regular],
    [700, 'Lato_700Bold', Lato_700Bold],
  ]),
  family('Libre Baskerville', [
    [400, 'LibreBaskerville_400Regular', LibreBaskerville_400Regular],
    [500, 'LibreBaskerville_500Medium', LibreBaskerville_500Medium],
    [600, 'LibreBaskerville_600SemiBold', LibreBaskerville_600SemiBold],
    [700, 'LibreBaskerville_700Bold', LibreBaskerville_700Bold],
  ]),
  family('Lobster', [[400, 'Lobster_400Regular', Lobster_400Regular]]),
  family('Lora', [
    [400, 'Lora_400Regular', Lora_400Regular],
    [500, 'Lora_500Medium', Lora_500Medium],
    [600, 'Lora_600SemiBold', Lora_600SemiBold],
    [700, 'Lora_700Bold', Lora_700Bold],
  ]),
  family('Manrope', [
    [400, 'Manrope_400Regular', Manrope_400Regular],
    [500, 'Manrope_500Medium', Manrope_500Medium],
    [600, 'Manrope_600SemiBold', Manrope_600SemiBold],
    [700, 'Manrope_700Bold', Manrope_700Bold],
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
  family('Mulish', [
    [400, 'Mulish_400Regular', Mulish_400Regular],
    [500, 'Mulish_500Medium', Mulish_500Medium],
    [600, 'Mulish_600SemiBold', Mulish_600SemiBold],
    [700, 'Mulish_700Bold', Mulish_700Bold],
  ]),
  family('Noto Sans', [
    [400, 'NotoSans_400Regular', NotoSans_400Regular],
    [500, 'NotoSans_500Medium', NotoSans_500Medium],
    [600, 'NotoSans_600SemiBold', NotoSans_600SemiBold],
    [700, 'NotoSans_700Bold', NotoSans_700Bold],
  ]),
  family('Noto Serif', [
    [400, 'NotoSerif_400Regular', NotoSerif_400Regular],
    [500, 'NotoSerif_500Medium', NotoSerif_500Medium],
    [600, 'NotoSerif_600SemiBold', NotoSerif_600SemiBold],
    [700, 'NotoSerif_700Bold', NotoSerif_700Bold],
  ]),
  family('Nunito', [
    [400, 'Nunito_400Regular', Nunito_400Regular],
    [500, 'Nunito_500Medium', Nunito_500Medium],
    [600, 'Nunito_600SemiBold', Nunito_600SemiBold],
    [700, 'Nunito_700Bold', Nunito_700Bold],
  ]),
  family('Nunito Sans', [
    [400, 'NunitoSans_400Regular', NunitoSans_400Regular],
    [500, 'NunitoSans_500Medium', NunitoSans_500Medium],
    [600, 'NunitoSans_600SemiBold', NunitoSans_600SemiBold],
    [700, 'NunitoSans_700Bold', NunitoSans_700Bold],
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
  family('Outfit', [
    [400, 'Outfit_400Regular', Outfit_400Regular],
    [500, 'Outfit_500Medium', Outfit_500Medium],
    [600, 'Outfit_600SemiBold', Outfit_600SemiBold],
    [700, 'Outfit_700Bold', Outfit_700Bold],
  ]),
  family('Pacifico', [[400, 'Pacifico_400Regular', Pacifico_400Regular]]),
  family('Permanent Marker', [[400, 'PermanentMarker_400Regular', PermanentMarker_400Regular]]),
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
  family('PT Sans', [
    [400, 'PTSans_400Regular', PTSans_400Regular],
    [700, 'PTSans_700Bold', PTSans_700Bold],
  ]),
  family('PT Serif', [
    [400, 'PTSerif_400Regular', PTSerif_400Regular],
    [700, 'PTSerif_700Bold', PTSerif_700Bold],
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
  family('Righteous', [[400, 'Righteous_400Regular', Righteous_400Regular]]),
  family('Roboto', [
    [400, 'Roboto_400Regular', Roboto_400Regular],
    [500, 'Roboto_500Medium', Roboto_500Medium],
    [600, 'Roboto_600SemiBold', Roboto_600SemiBold],
    [700, 'Roboto_700Bold', Roboto_700Bold],
  ]),
  family('Roboto Slab', [
    [400, 'RobotoSlab_400Regular', RobotoSlab_400Regular],
    [500, 'RobotoSlab_500Medium', RobotoSlab_500Medium],
    [600, 'RobotoSlab_600SemiBold', RobotoSlab_600SemiBold],
    [700, 'RobotoSlab_700Bold', RobotoSlab_700Bold],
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
  family('Ubuntu', [
    [400, 'Ubuntu_400Regular', Ubuntu_400Regular],
    [500, 'Ubuntu_500Medium', Ubuntu_500Medium],
    [700, 'Ubuntu_700Bold', Ubuntu_700Bold],
  ]),
  family('Work Sans', [
    [400, 'WorkSans_400Regular', WorkSans_400Regular],
    [500, 'WorkSans_500Medium', WorkSans_500Medium],
    [600, 'WorkSans_600SemiBold', WorkSans_600SemiBold],
    [700, 'WorkSans_700Bold', WorkSans_700Bold],
  ]),
];
