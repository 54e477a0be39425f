// The traditional Chinese message table, locale "zh_TW".
import { MessageBuilder, MessageLookupByLibrary, textOf } from './message_lookup';

const m0 = (x: unknown): string => textOf(x) + 's後重新發送';
const m1 = (x: unknown): string => '驗證碼已發送至' + textOf(x) + ',請在下方輸入6位數字驗證碼';
const m2 = (x: unknown): string => '您已綁定到' + textOf(x) + '，開啟提醒有助於您及時收到我們的消息，建議您現在打開';
/**
 * The space inside the unit text is part of the expected result: "12.50" gives "12.50千克 的".
 */
const m3 = (x: unknown): string => textOf(x) + '千克 的';
const m4 = (x: unknown): string => textOf(x) + ' 收了';
/**
 * Differs from the simplified table in the counting word's character: 3 gives "3輛", not "3辆".
 */
const m5 = (x: unknown): string => textOf(x) + '輛';
const m6 = (x: unknown): string => textOf(x) + '人';
const m7 = (x: unknown): string => '當前規格包中箱體數量為' + textOf(x) + '個，檢測到當前探頭數與規格包中箱體數量不壹致，點擊“確認”按鈕強制以規格包為準。';
const m8 = (x: unknown): string => '您還沒有綁定' + textOf(x) + ',馬上去綁定，開啟專屬提醒吧~';

class MessageLookup extends MessageLookupByLibrary {
  /**
   * Must be in the canonical form that S.load arrives at, with an upper-case country, since the
   * tests expect country "tw" to reach this table.
   */
  readonly localeName = 'zh_TW';

  protected notInlinedMessages(): readonly (readonly [string, MessageBuilder])[] {
    return [
      ['bindPhoneCode', m0],
      ['bindPhoneCodeHintDesc', m1],
      ['bindPhoneSuccessHint', m2],
      ['cleanRecordCollectedDetail', m3],
      ['cleanRecordCollectedTime', m4],
      ['companyInfoCarNumber', m5],
      ['companyInfoCleanerNumber', m6],
      ['homeInstallDiffNumber', m7],
      ['remindHaveNotBind', m8],
    ];
  }
}

/**
 * One instance for the whole module; the tests expect the registry to hand back this very object
 * for "zh_TW".
 */
export const messages = new MessageLookup();
