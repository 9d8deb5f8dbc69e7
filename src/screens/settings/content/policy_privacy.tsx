// The privacy policy, section by section.
import React from 'react';

import { ContentSections } from './content_sections';
import { kPrivacySections } from './content_texts';

export function PolicyPrivacy() {
  return <ContentSections title="Politica de Privacidade" testID="policy-privacy" sections={kPrivacySections} />;
}
