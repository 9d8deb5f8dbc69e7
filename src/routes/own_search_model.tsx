import React, { useEffect, useState, type ReactNode } from 'react';

import { listening, ModelScope } from '@/models/model_scope';
import { SearchModel } from '@/models/search_model';

/**
 * Gives the views below a `SearchModel` of their own: made on the first render, provided with
 * change notification and released when the view goes away.
 */
export function OwnSearchModel({ children, create = () => new SearchModel() }: { children: ReactNode; create?: () => SearchModel }) {
  const [model] = useState(create);
  const [models] = useState(() => [listening(SearchModel, model)]);
  useEffect(() => () => model.dispose(), [model]);
  return <ModelScope models={models}>{children}</ModelScope>;
}
