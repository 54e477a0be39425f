// The installer's "how does it work" help: one joined answer, used by the home's help and by the
// single specification editor's help.
import { S } from '../../generated/l10n';

/** A question-and-answer block of the help page. */
export type HelpBlock = { title: string; content: string };

/** The four numbered answers, each followed by a line break, the last one also by four blanks. */
export function joinedHelpAnswer(s: S = S.of()): string {
  return s.helpAnswer1 + '\n' + s.helpAnswer2 + '\n' + s.helpAnswer3 + '\n' + s.helpAnswer4 + '\n' + '    ';
}

/** The block "What is the operation process?" with the joined answer. */
export function operationHelpBlock(s: S = S.of()): HelpBlock {
  return { title: s.helpTitle, content: joinedHelpAnswer(s) };
}
