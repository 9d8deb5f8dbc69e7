// The facade's server configuration; the class sits with the settings, where the tools read it too.
export { Config } from '@/common/config/service_config';
