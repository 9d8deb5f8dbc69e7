// Layout choices of the product list: columns, card size and what to show for the owner's state.
import { isNoInternetError } from '@/kit/extensions/string_extension';

export type ProductListKind = 'grid' | 'listTile' | 'pinterest';

export interface ProductListGeometry {
  kind: ProductListKind;
  columns: number;
  /** Width of one card. */
  cardWidth: number;
  /** Width ÷ height of one grid cell. */
  aspectRatio: number;
}

export interface ProductListGeometryInput {
  layout: string | null | undefined;
  /** The owner's width; the screen width when absent. */
  width: number | null | undefined;
  screenWidth: number;
  isTablet: boolean;
  isDesktop: boolean;
}

/** The side panel of the wide-screen layout takes this much of the width. */
export const kDesktopPanelWidth = 250;

export function productListGeometry({ layout, width, screenWidth, isTablet, isDesktop }: ProductListGeometryInput): ProductListGeometry {
  const w = (width ?? screenWidth) - (isDesktop ? kDesktopPanelWidth : 0);
  let kind: ProductListKind = 'grid';
  let columns: number;
  let cardWidth: number;
  switch (layout) {
    case 'card':
      columns = isTablet ? 2 : 1;
      cardWidth = w / columns;
      break;
    case 'columns':
      columns = isTablet ? 4 : 3;
      cardWidth = w / columns;
      break;
    case 'listTile':
      kind = 'listTile';
      columns = 1;
      cardWidth = w;
      break;
    case 'pinterest':
      kind = 'pinterest';
      columns = 2;
      cardWidth = screenWidth / 2;
      break;
    default:
      columns = isTablet ? 3 : 2;
      cardWidth = w / columns;
  }
  const k = isTablet ? 0.94 : 1;
  return { kind, columns, cardWidth, aspectRatio: (cardWidth * k) / (1.2 * cardWidth + 119) };
}

export type ProductListContent = 'noInternet' | 'placeholders' | 'error' | 'empty' | 'products';

/**
 * What the list shows. Loaded products always stay; without them a lost connection wins even
 * while a retry runs, and a failing server is reported rather than passed off as an empty catalogue.
 */
export function productListContent({
  count,
  isFetching,
  errMsg,
}: {
  count: number;
  isFetching: boolean;
  errMsg: string | null | undefined;
}): ProductListContent {
  if (count > 0) return 'products';
  if (errMsg && isNoInternetError(errMsg)) return 'noInternet';
  if (isFetching) return 'placeholders';
  if (errMsg) return 'error';
  return 'empty';
}
