// The vector-animation player, fetched when a view first plays an animation: on the web its code
// is larger than the rest of the first screens together.
import { onDemand } from '@/common/tools/on_demand';

/** The player of 'lottie-react-native', with the same props; draws nothing until it is there. */
export const AnimationPlayer = onDemand(() => import('lottie-react-native'), 'default', { fallback: null });
