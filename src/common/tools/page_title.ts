import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { kIsWeb } from '@/common/constants/general';

/** Names the page in the browser's title bar; a device shows no such title. */
export function usePageTitle(title: string | null | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (kIsWeb && navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
