import { Config } from '@/common/config/service_config';

// The tests that choose between the phone and the wide-screen layout.

export enum DisplayType {
  mobile = 'mobile',
  desktop = 'desktop',
}

/** A window's size in logical pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Phones and tablets held upright up to 1024 wide, or turned up to 700 wide; a square window is a desktop. */
export function displayTypeOf({ width, height }: WindowSize): DisplayType {
  const portrait = width < height && width <= 1024;
  const landscape = width > height && width <= 700;
  return portrait || landscape ? DisplayType.mobile : DisplayType.desktop;
}

/** The wide-screen layout applies; the layout builder always previews the phone layout. */
export function isDisplayDesktop(size: WindowSize, isBuilder: boolean = new Config().isBuilder): boolean {
  return isBuilder !== true && displayTypeOf(size) === DisplayType.desktop;
}

/** A window at least 768 wide, whatever its height. */
export function isBigScreen({ width }: WindowSize): boolean {
  return width >= 768;
}
