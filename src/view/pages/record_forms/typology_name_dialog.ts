import { DialogUtil } from '../../../util/dialog_util';
import type { Texts } from '../../../util/util';
import type { AddTypologyOptions } from '../../components/record_form/add_typology';

/** Asks for a new type's name, starting from the draft; undefined when dismissed. */
export type AskTypologyName = AddTypologyOptions<unknown>['ask'];

/**
 * The question a form asks for a type of the user's own: one line titled and labelled with the
 * text of `titleKey`, confirmed with "SAVE". The texts are read when it opens, so it follows the
 * language in force.
 */
export function typologyNameDialog(
  source: { readonly texts: Texts },
  titleKey: string,
): AskTypologyName {
  return (draft, keep) => {
    const trans = (key: string) => source.texts.trans(key) ?? '';
    return DialogUtil.showTextInputDialog({
      title: trans(titleKey),
      label: trans(titleKey),
      confirmLabel: trans('save').toUpperCase(),
      initialText: draft,
      onTextChanged: keep,
    });
  };
}
