import CircleX from 'lucide-react-native/icons/circle-x';
import Target from 'lucide-react-native/icons/target';

// Icons only the quiz result draws: kept out of the shared registry, which loads with the sign-in
// screen.
export const ResultIcons = { crossCircle: CircleX, target: Target };
