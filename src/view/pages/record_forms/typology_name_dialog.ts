import { appDeps, type Dialogs } from '../../../application/app_deps';
import type { Texts } from '../../../util/util';
import type { AddTypologyOptions } from '../../components/record_form/add_typology';

/** Asks for a new type's name, starting from the draft; undefined when dismissed. */
export type AskTypologyName = AddTypologyOptions<unknown>['ask'];

/**
 * The question a form asks for a type of the user's own: one line titled and labelled with the
 * text of `titleKey`, confirmed with "SAVE", asked through the run's dialogs unless told. The texts are read when it opens, so it follows the
 * language in force.
 */
export function typologyNameDialog(
  source: { readonly texts: Texts },
  titleKey: string,
  dialogs: Pick<Dialogs, 'showTextInputDialog'> = appDeps().dialogs,
): AskTypologyName {
  return (draft, keep) => {
    const trans = (key: string) => source.texts.trans(key) ?? '';
    return dialogs.showTextInputDialog({
      title: trans(titleKey),
      label: trans(titleKey),
      confirmLabel: trans('save').toUpperCase(),
      initialText: draft,
      onTextChanged: keep,
    });
  };
}
