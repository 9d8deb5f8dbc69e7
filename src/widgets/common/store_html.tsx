// Store HTML (descriptions, posts, pages, order notes) through the renderer of ./description_html,
// whose code, with its parser, is fetched the first time such a text is shown.
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { onDemand } from '@/common/tools/on_demand';

export type { DescriptionHtmlProps } from '@/widgets/common/description_html';

export const StoreHtml = onDemand(() => import('@/widgets/common/description_html'), 'DescriptionHtml', {
  fallback: <ActivityIndicator testID="description-loading" style={{ marginTop: 12 }} color="#E8662B" />,
});
