// The frequently asked questions, each opening to its answer.
import React from 'react';

import { ContentSections } from './content_sections';
import { kCommonQuestions } from './content_texts';

export function CommonQuestions() {
  return <ContentSections title="Perguntas Frequentes" testID="common-questions" sections={kCommonQuestions} />;
}
