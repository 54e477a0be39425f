// The simplified Chinese message table, locale "zh_CN".
import { MessageBuilder, MessageLookupByLibrary, textOf } from './message_lookup';

/**
 * The unit s belongs to the text, so the caller passes the bare number: 59 gives "59s后重新发送".
 */
const m0 = (x: unknown): string => textOf(x) + 's后重新发送';
const m1 = (x: unknown): string => '验证码已发送至' + textOf(x) + ',请在下方输入6位数字验证码';
const m2 = (x: unknown): string => '您已绑定到' + textOf(x) + '，开启提醒有助于您及时收到我们的消息，建议您现在打开';
const m3 = (x: unknown): string => textOf(x) + '千克 的';
const m4 = (x: unknown): string => textOf(x) + ' 收了';
/**
 * Chinese adds a counting word to the number, so 3 gives "3辆" here and 12 gives "12人" in m6.
 */
const m5 = (x: unknown): string => textOf(x) + '辆';
const m6 = (x: unknown): string => textOf(x) + '人';
const m7 = (x: unknown): string => '当前规格包中箱体数量为' + textOf(x) + '个，检测到当前探头数与规格包中箱体数量不一致，点击“确认”按钮强制以规格包为准。';
const m8 = (x: unknown): string => '您还没有绑定' + textOf(x) + ',马上去绑定，开启专属提醒吧~';

class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'zh_CN';

  /**
   * Keys must match the names that the accessors of S pass to the lookup, letter for letter; a key
   * that differs is not found and the English text appears.
   */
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

export const messages = new MessageLookup();
