// The items of the help page, read from whatever the route was opened with.
import type { HelpBlock } from './help_answer';

export type HelpItem = ({ kind: 'block' } & HelpBlock) | { kind: 'picture'; uri: string };

/**
 * Blocks (maps with a text "title" and "content") and pictures (address texts), in order. Anything
 * else is skipped; an argument that is not a list gives no items.
 */
export function helpItemsOf(argument: unknown): HelpItem[] {
  if (!Array.isArray(argument)) return [];
  const items: HelpItem[] = [];
  for (const item of argument as unknown[]) {
    if (typeof item === 'string') {
      items.push({ kind: 'picture', uri: item });
    } else if (typeof item === 'object' && item !== null && !Array.isArray(item)) {
      const { title, content } = item as Record<string, unknown>;
      if (typeof title === 'string' && typeof content === 'string') {
        items.push({ kind: 'block', title, content });
      }
    }
  }
  return items;
}
