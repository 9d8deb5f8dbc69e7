// End-to-end scene of the home tab body over the app's root stack without the start-up or the tab
// shell, for checks that only need a quick way to the icons (the home checks run on the real app):
// "/?scene=home" shows the shipped Portuguese configuration, "&config=tall" the pinned bars over
// a list long enough to scroll. The drawer events the logo bar fires are recorded for the runner.
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/app_navigator';
import { kServerSettings } from '@/common/config/server';
import { EventOpenNativeDrawer, EventSwitchStateCustomDrawer } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { bundledLayoutConfig } from '@/config';
import { LocalizationScope } from '@/generated/localization_scope';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { registerModel } from '@/models/model_registry';
import { listening, ModelScope } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { RootNavigator } from '@/route';
import { Services } from '@/services';
import { exposeE2e, registerScene } from '@/testing/e2e_hooks';
import { HomeLayout } from '@/widgets/home/home_layout';

type Json = Record<string, unknown>;

function sceneConfig(): Json {
  const shipped = bundledLayoutConfig('pt') as Json;
  const tall = typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('config') === 'tall';
  if (!tall) return shipped;
  const horizon = shipped.HorizonLayout as Json[];
  return {
    HorizonLayout: horizon.filter((block) => block.layout === 'logo' || block.layout === 'category'),
    VerticalLayouts: Array.from({ length: 24 }, (_, i) => ({ layout: 'list', name: `Section ${i + 1}` })),
  };
}

let models: { app: AppModel; categories: CategoryModel } | null = null;
const drawerEvents: string[] = [];

function setUp() {
  if (models) return models;
  const facade = new Services();
  if (!facade.api) facade.setAppConfig(kServerSettings);
  const app = new AppModel({ start: false });
  app.langCode = 'pt';
  const categories = new CategoryModel();
  registerModel(AppModel, app);
  registerModel(CategoryModel, categories);
  registerModel(ProductModel, new ProductModel());
  void categories.getCategories({ lang: 'pt' });
  eventBus.on(EventOpenNativeDrawer, () => drawerEvents.push('EventOpenNativeDrawer'));
  eventBus.on(EventSwitchStateCustomDrawer, () => drawerEvents.push('EventSwitchStateCustomDrawer'));
  exposeE2e('home', { drawerEvents: () => [...drawerEvents] });
  models = { app, categories };
  return models;
}

const config = sceneConfig();
const kNavigatorKey = App.navigatorKey;

function HomeBody() {
  return (
    <View style={{ flex: 1 }}>
      <HomeLayout config={config} isStickyHeader showLogoBar />
    </View>
  );
}

function HomeScene() {
  const { app, categories } = setUp();
  return (
    <SafeAreaProvider>
      <ModelScope models={[listening(AppModel, app), listening(CategoryModel, categories)]}>
        <LocalizationScope languageCode="pt">
          <NavigationContainer ref={kNavigatorKey}>
            <RootNavigator home={HomeBody} />
          </NavigationContainer>
        </LocalizationScope>
      </ModelScope>
    </SafeAreaProvider>
  );
}

registerScene('home', HomeScene);
