import { installAppLayers } from '@/app_layers';
import { kServerSettings } from '@/common/config/server';
import { Services } from '@/services';

/** The data facade, set up from the settings file as the app starts it unless a back end is already installed. */
export function configuredServices(): Services {
  installAppLayers();
  const facade = new Services();
  if (!facade.api) facade.setAppConfig(kServerSettings);
  return facade;
}
