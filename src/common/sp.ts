// The app's preferences: integers, booleans and texts over AsyncStorage, read whole into memory
// once at start. Reads are synchronous from memory; writes change memory at once and persist in
// the background. The key "password" never reaches AsyncStorage: it lives in the protected
// credential store (memory only on web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deletePassword, readPassword, writePassword } from '../platform/secure_store';
import { log } from './log';

type Value = number | boolean | string;

/** Storage keys carry this prefix so the store reads back only its own entries. */
const PREFIX = 'sp.';
const PASSWORD_KEY = 'password';

export class SpUtil {
  private static instance: SpUtil | undefined;
  private static loading: Promise<void> | undefined;

  /** The in-memory copy; absent until loading has finished. */
  private values: Map<string, Value> | undefined;
  /** Background writes run one after another, in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /**
   * The single instance. The first call makes it and awaits loading; later calls return it at
   * once, without waiting for a loading still under way. A failed load rejects the first call.
   */
  static getInstance(): Promise<SpUtil> {
    const existing = SpUtil.instance;
    if (existing) return Promise.resolve(existing);
    const sp = new SpUtil();
    SpUtil.instance = sp;
    SpUtil.loading = sp.init();
    return SpUtil.loading.then(() => sp);
  }

  /** Forgets the instance, as a new process would. Tests only. */
  static resetForTests(): void {
    SpUtil.instance = undefined;
    SpUtil.loading = undefined;
  }

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  private async init(): Promise<void> {
    const [entries, password] = await Promise.all([SpUtil.readAll(), SpUtil.readSecret()]);
    if (password !== undefined) entries.set(PASSWORD_KEY, password);
    this.values = entries;
  }

  private static async readAll(): Promise<Map<string, Value>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, Value>();
    for (const [storageKey, raw] of pairs) {
      const key = storageKey.slice(PREFIX.length);
      if (raw === null || key === PASSWORD_KEY) continue;
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  /** A failing credential store leaves the password absent; start-up goes on. */
  private static async readSecret(): Promise<string | undefined> {
    try {
      return await readPassword();
    } catch (e) {
      log('读取密码失败: ' + String(e));
      return undefined;
    }
  }

  getInt(key: string): number | undefined {
    const v = this.values?.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values?.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values?.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  setInt(key: string, value: number): Promise<boolean> | undefined {
    if (!Number.isInteger(value)) return this.values ? Promise.resolve(false) : undefined;
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> | undefined {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> | undefined {
    return this.set(key, value);
  }

  /** Removes the entry; removing an absent key is no error. */
  remove(key: string): Promise<boolean> | undefined {
    const values = this.values;
    if (!values) return undefined;
    values.delete(key);
    if (key === PASSWORD_KEY) return this.persist(() => deletePassword());
    return this.persist(() => AsyncStorage.removeItem(PREFIX + key));
  }

  /** Resolves once every write made so far has been attempted. */
  flush(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private set(key: string, value: Value): Promise<boolean> | undefined {
    const values = this.values;
    if (!values) return undefined;
    values.set(key, value);
    if (key === PASSWORD_KEY) {
      const text = String(value);
      // A failed write must not leave an older password behind; nothing goes to plain storage.
      return this.persist(
        () => writePassword(text),
        () => deletePassword(),
      );
    }
    return this.persist(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  private persist(write: () => Promise<void>, onFailure?: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(write).then(
      () => true,
      async (e: unknown) => {
        log('保存设置失败: ' + String(e));
        if (onFailure) await onFailure().catch(() => undefined);
        return false;
      },
    );
    this.queue = done;
    return done;
  }
}

/** A stored entry as written by `SpUtil`; anything else reads as absent. */
function decode(raw: string): Value | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'number' || typeof v === 'boolean' || typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}
