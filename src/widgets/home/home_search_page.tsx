import React from 'react';

import { useModel } from '@/models/model_scope';
import { SearchModel } from '@/models/search_model';
import { PlaceholderScreen } from '@/widgets/common/placeholder_screen';

/** The full-page product search of the home tab, on the `SearchModel` provided above it. */
export function HomeSearchPage() {
  const model = useModel(SearchModel);
  return <PlaceholderScreen name="HomeSearchPage" values={{ keywords: model.keywords.length }} />;
}
