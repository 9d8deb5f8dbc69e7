import React from 'react';

import { VendorStandIn } from '@/frameworks/vendor/screens/stand_in';

/** The page name the root navigator knows the vendor's orders by. */
export const kVendorOrdersRoute = 'VendorOrdersScreen';

/** The signed-in vendor's orders. */
export function VendorOrdersScreen() {
  return <VendorStandIn name="VendorOrdersScreen" />;
}
