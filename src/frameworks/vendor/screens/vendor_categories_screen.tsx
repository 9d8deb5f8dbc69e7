/*
 * Passes the three optional settings of the vendors tab on to VendorStandIn, which prints a line
 * for those that are neither null nor undefined.
 */
import React from 'react';

import { VendorStandIn } from '@/frameworks/vendor/screens/stand_in';

export interface VendorCategoriesScreenProps {
  layout?: string | null;
  images?: readonly unknown[] | null;
  showChat?: boolean | null;
}

/** The vendor list of the "vendors" tab. */
export function VendorCategoriesScreen({ layout, images, showChat }: VendorCategoriesScreenProps) {
  return <VendorStandIn name="VendorCategoriesScreen" values={{ layout, images, showChat }} />;
}
