import { vi } from 'vitest';
import type { AskTypologyName } from './typology_name_dialog';

/** Each answer of the name question: a name confirmed, or a text typed and then dismissed. */
export type TypologyAnswer = string | { readonly typedThenDismissed: string };

/**
 * The name question of a record's type, answering in turn; `drafts` are the texts it opened
 * with, `added` the names the service was asked to make (by `addType`, which answers with id 99).
 */
export function fakeTypologyQuestion(answers: TypologyAnswer[]) {
  const drafts: string[] = [];
  const added: string[] = [];
  const ask: AskTypologyName = vi.fn(async (draft: string, keep: (text: string) => void) => {
    drafts.push(draft);
    const answer = answers.shift();
    if (typeof answer === 'string') return answer;
    if (answer) keep(answer.typedThenDismissed);
    return undefined;
  });
  const addType = vi.fn(async (name: string) => {
    added.push(name);
    return { id: 99, name, modelType: 'vehicle' };
  });
  return { ask, drafts, added, addType };
}
