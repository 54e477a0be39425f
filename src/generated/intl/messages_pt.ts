// The Portuguese message table, locale "pt".
import { MessageBuilder, MessageLookupByLibrary, textOf } from './message_lookup';

/**
 * Builders take the raw argument and turn it into text with textOf, so a number works as well as a
 * string: 59 gives a text that starts with "59s".
 */
const m0 = (x: unknown): string => textOf(x) + 's depois de reensar';
const m1 = (x: unknown): string => 'Código de verificação enviado para ' + textOf(x) + ',por favor introduza um código de verificação de 6 dígitos abaixo';
const m2 = (x: unknown): string => 'Você tem obrigado a ' + textOf(x) + 'ligar o lembrete ajuda-o a receber as nossas notícias em tempo útil, e recomenda-se que a abra agora.';
const m3 = (x: unknown): string => textOf(x) + 'kg ';
const m4 = (x: unknown): string => textOf(x) + ' Recolhido';
/**
 * Portuguese puts no counting word after the number, so 3 gives "3"; the key still needs a builder
 * because the accessor passes an argument.
 */
const m5 = (x: unknown): string => textOf(x);
const m6 = (x: unknown): string => textOf(x);
const m7 = (x: unknown): string => 'O número de armários do pacote específico atual é ' + textOf(x) + ', e é inconsistente com o número de armários no pacote de especificações. Clique no "OK" para forçar o pacote de especificações a prevalecer.';
const m8 = (x: unknown): string => 'You\'re bound your ' + textOf(x) + ',go bind now and enable your exclusive reminder ~';

class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'pt';

  /**
   * Pairs each key with its builder by hand. The types can't tell two builders apart, so a swapped
   * pair would compile and show the wrong sentence.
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
