/** The two modes of the app; `value` is what "appMode" stores. */
export class AppMode {
  static readonly normal = new AppMode('normal', 0);
  static readonly install = new AppMode('install', 1);
  static readonly values: readonly AppMode[] = [AppMode.normal, AppMode.install];

  private constructor(
    readonly name: 'normal' | 'install',
    readonly value: number,
  ) {}

  toString(): string {
    return `AppMode.${this.name}`;
  }
}
