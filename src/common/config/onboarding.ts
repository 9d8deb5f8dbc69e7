// The built-in onboarding pages, used when the layout configuration brings none.
import type { ImageSourcePropType } from 'react-native';

export type OnBoardingPage = { bgimage: ImageSourcePropType };

export const onBoardingData: readonly OnBoardingPage[] = Object.freeze([
  { bgimage: require('../../../assets/images/onboard/01.jpg') },
  { bgimage: require('../../../assets/images/onboard/02.jpg') },
]);
