// The in-memory session: one per process, made on first use (after the container is loaded)
// and never cleared. Screens read and write it directly through the static members.
import { inject } from '../di/injector';
import { SpUtil } from './sp';

export type UserInfo = Record<string, unknown>;

class Session {
  /** Whether a user was signed in when the session was made. */
  isLogin: boolean;
  /** The remembered account name; the empty text when the user chose not to remember it. */
  username: string | undefined;
  /** The remembered password; the empty text when the user chose not to remember it. */
  password: string | undefined;
  /** The signed-in user's record as the server last returned it. */
  userInfo: UserInfo | undefined = undefined;
  /** Raised, and never lowered, once the cleaner's start and end points were saved. */
  cleanerInfoChanged = false;
  /** Raised when another map type was picked on the map-choice screen. */
  mapChanged = false;

  constructor(private readonly spUtil: SpUtil | undefined) {
    this.isLogin = spUtil?.getBool('isLogin') ?? false;
    this.username = spUtil?.getString('username');
    this.password = spUtil?.getString('password');
  }

  onLogin({ username, password }: { username: string; password: string }): void {
    this.spUtil?.setString('username', username);
    this.spUtil?.setString('password', password);
    this.spUtil?.setBool('isLogin', true);
    this.username = username;
    this.password = password;
  }

  /** Stores "isForeign"; nothing in memory changes. */
  setIsForeign(foreign: boolean): void {
    this.spUtil?.setBool('isForeign', foreign);
  }

  get userId(): string | undefined {
    const id = this.userInfo?.['id'];
    return id === undefined || id === null ? undefined : String(id);
  }
}

export class Global {
  private static session: Session | undefined;

  private constructor() {}

  /** The one session, made on first use from the stored preferences. */
  static get instance(): Session {
    if (!Global.session) Global.session = new Session(inject(SpUtil));
    return Global.session;
  }

  /** Forgets the session, as a new process would. Tests only. */
  static resetForTests(): void {
    Global.session = undefined;
  }

  static get isLogin(): boolean {
    return Global.instance.isLogin;
  }

  static get username(): string | undefined {
    return Global.instance.username;
  }
  static set username(value: string | undefined) {
    Global.instance.username = value;
  }

  /** The remembered sign-in, as the HTTP layer's renewal reads it. */
  static get credentials(): { username?: string; password?: string } {
    return { username: Global.username, password: Global.password };
  }

  static get password(): string | undefined {
    return Global.instance.password;
  }
  static set password(value: string | undefined) {
    Global.instance.password = value;
  }

  static get userInfo(): UserInfo | undefined {
    return Global.instance.userInfo;
  }
  static set userInfo(value: UserInfo | undefined) {
    Global.instance.userInfo = value;
  }

  static get cleanerInfoChanged(): boolean {
    return Global.instance.cleanerInfoChanged;
  }
  static set cleanerInfoChanged(value: boolean) {
    Global.instance.cleanerInfoChanged = value;
  }

  static get mapChanged(): boolean {
    return Global.instance.mapChanged;
  }
  static set mapChanged(value: boolean) {
    Global.instance.mapChanged = value;
  }

  static onLogin(args: { username: string; password: string }): void {
    Global.instance.onLogin(args);
  }

  static setIsForeign(foreign: boolean): void {
    Global.instance.setIsForeign(foreign);
  }

  static get userId(): string | undefined {
    return Global.instance.userId;
  }
}
