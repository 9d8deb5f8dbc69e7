import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { ViewContext } from '@/frameworks/view_context';
import { lookupModelOptional } from '@/models/model_registry';
import { type ModelClass, useModelLookup } from '@/models/model_scope';
import { rootNavigator, stackNavigatorOf } from '@/widgets/common/page_navigators';
import { useSnackbar } from '@/widgets/common/snackbar_host';

const GivenViewContext = createContext<ViewContext | null>(null);

/** Hands the views below a view context of their own (tests, test scenes). */
export function ViewContextProvider({ value, children }: { value: ViewContext; children: ReactNode }) {
  return <GivenViewContext.Provider value={value}>{children}</GivenViewContext.Provider>;
}

/**
 * The view context of the calling view: the models provided above it (else those the root view
 * registered), the navigator of its page (else the root one), the root navigator and the snack bar.
 */
export function useViewContext(): ViewContext {
  const given = useContext(GivenViewContext);
  const lookup = useModelLookup();
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const snackbar = useSnackbar();
  const built = useMemo<ViewContext>(
    () => ({
      read: <T,>(type: ModelClass<T>) => lookup(type) ?? lookupModelOptional(type),
      navigator: navigation ? stackNavigatorOf(navigation) : rootNavigator,
      rootNavigator,
      snackbar,
    }),
    [lookup, navigation, snackbar],
  );
  return given ?? built;
}
