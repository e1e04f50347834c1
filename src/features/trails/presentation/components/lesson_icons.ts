import Captions from 'lucide-react-native/icons/captions';
import Gauge from 'lucide-react-native/icons/gauge';
import LetterText from 'lucide-react-native/icons/letter-text';
import PictureInPicture2 from 'lucide-react-native/icons/picture-in-picture-2';

// Icons only the lesson screens draw: kept out of the shared registry, which loads with the
// sign-in screen.
export const LessonIcons = {
  playbackSpeed: Gauge,
  captions: Captions,
  pictureInPicture: PictureInPicture2,
  text: LetterText,
};
