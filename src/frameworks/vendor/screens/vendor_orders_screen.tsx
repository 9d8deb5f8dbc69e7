/*
 * Shows the vendor orders page by its name only, and re-exports its route name.
 */
import React from 'react';

import { VendorStandIn } from '@/frameworks/vendor/screens/stand_in';

export { kVendorOrdersRoute } from '@/common/tools/page_routes';

/** The signed-in vendor's orders. */
export function VendorOrdersScreen() {
  return <VendorStandIn name="VendorOrdersScreen" />;
}
