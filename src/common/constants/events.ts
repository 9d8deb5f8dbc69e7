/**
 * Empty classes that serve as event types for drawer and language changes, each with one shared
 * instance to fire. They carry no data, so the class alone tells listeners what happened.
 */
export class EventOpenNativeDrawer {}
export class EventCloseNativeDrawer {}
export class EventOpenCustomDrawer {}
export class EventCloseCustomDrawer {}
export class EventSwitchStateCustomDrawer {}
export class EventChangeLanguage {}

export const kEventOpenNativeDrawer = new EventOpenNativeDrawer();
export const kEventCloseNativeDrawer = new EventCloseNativeDrawer();
export const kEventOpenCustomDrawer = new EventOpenCustomDrawer();
export const kEventCloseCustomDrawer = new EventCloseCustomDrawer();
export const kEventSwitchStateCustomDrawer = new EventSwitchStateCustomDrawer();
export const kEventChangeLanguage = new EventChangeLanguage();
