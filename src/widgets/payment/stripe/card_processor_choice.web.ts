import type { CardProcessorLayer } from './card_processor';
import { localCardProcessor } from './local_card_processor';

/** The browser build has no SDK: the app's own client takes the card in its own form. */
export const cardProcessorLayer: CardProcessorLayer = localCardProcessor;
