import React from 'react';

import { VendorStandIn } from '@/frameworks/vendor/screens/stand_in';

/** The stores map of the "map" tab. */
export function MapScreen() {
  return <VendorStandIn name="MapScreen" />;
}
