/** The demo store's console: what it prints, also kept so that tests can read it back. */
class StoreConsole {
  private readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
    console.log(line);
  }

  printed(): string[] {
    return [...this.lines];
  }
}

export const storeConsole = new StoreConsole();
