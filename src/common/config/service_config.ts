/** The server configuration as the app keeps it, set once at start-up. */
export class Config {
  private static instance: Config | null = null;

  url: string | null = null;
  /** Address of the WordPress site; readers use `url` when it is empty. */
  blog: string | null = null;
  consumerKey: string | null = null;
  consumerSecret: string | null = null;
  forgetPassword: string | null = null;
  /** Empty (null) leaves the choice to the general setting "kIsResizeImage". */
  isCacheImage: boolean | null = null;
  isBuilder = false;

  constructor() {
    if (Config.instance) return Config.instance;
    Config.instance = this;
  }

  setConfig(config: Readonly<Record<string, unknown>>): void {
    this.url = text(config.url);
    this.blog = text(config.blog);
    this.consumerKey = text(config.consumerKey);
    this.consumerSecret = text(config.consumerSecret);
    this.forgetPassword = text(config.forgetPassword);
    this.isCacheImage = typeof config.isCacheImage === 'boolean' ? config.isCacheImage : null;
    this.isBuilder = config.isBuilder === true;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
