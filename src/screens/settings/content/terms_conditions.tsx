// The terms and conditions, section by section.
import React from 'react';

import { ContentSections } from './content_sections';
import { kTermsSections } from './content_texts';

export function Terms_Conditions() {
  return <ContentSections title="Termos e Condições" testID="terms-conditions" sections={kTermsSections} />;
}
