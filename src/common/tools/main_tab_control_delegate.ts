/** The operations a tab shell installs on the delegate. */
export interface TabHooks {
  changeTab: (name: string) => void;
  tabAnimateTo: (index: number) => void;
}

/**
 * The one way any screen switches tabs without holding the tab shell. The shell installs the two
 * operations when it starts; before that they are null and a switch does nothing.
 */
export class MainTabControlDelegate {
  private static instance: MainTabControlDelegate | null = null;

  /** The last selected tab, or null until a shell has loaded its tabs. */
  index: number | null = null;
  /** Shows the tab of that layout name, or pushes "/" + name on the root navigator. */
  changeTab: ((name: string) => void) | null = null;
  /** Moves to the tab at that index. */
  tabAnimateTo: ((index: number) => void) | null = null;

  private owner: TabHooks | null = null;

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate.instance;
  }

  /**
   * Makes these the hooks (the shell that started last owns them). The returned function clears
   * them when the shell goes away, unless a newer shell has installed its own meanwhile.
   */
  install(hooks: TabHooks): () => void {
    this.owner = hooks;
    this.changeTab = hooks.changeTab;
    this.tabAnimateTo = hooks.tabAnimateTo;
    return () => {
      if (this.owner !== hooks) return;
      this.owner = null;
      this.changeTab = null;
      this.tabAnimateTo = null;
    };
  }
}
