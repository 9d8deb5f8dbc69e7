import React from 'react';

import { VendorStandIn } from '@/frameworks/vendor/screens/stand_in';

/** The home block of the featured vendor stores. */
export function FeaturedVendorsLayout({ config }: { config: Readonly<Record<string, unknown>> }) {
  return <VendorStandIn name="FeaturedVendorsLayout" values={{ name: config.name }} />;
}
