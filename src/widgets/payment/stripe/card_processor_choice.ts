import type { CardProcessorLayer } from './card_processor';
import { deviceCardProcessor } from './device_card_processor';

/** This build's card processor: the processor's SDK on devices. */
export const cardProcessorLayer: CardProcessorLayer = deviceCardProcessor;
