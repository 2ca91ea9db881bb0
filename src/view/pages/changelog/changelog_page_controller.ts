import { Changelog, Type } from '../../../model/changelog';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util, type Texts } from '../../../util/util';

/** One line as the page draws it: a version's heading or one of its changes. */
interface ChangelogLine {
  readonly type: Type;
  readonly text: string;
}

/** The version history of the platform the app runs on, as lines in the current language. */
export class ChangelogPageController {
  /** The lines; no value before the first publication. */
  readonly changelogStream = new LatestSubject<readonly ChangelogLine[]>();

  constructor(private readonly isAndroid: () => boolean = () => Util.isAndroidPlatform()) {}

  /** Builds the lines in the language of `texts` and publishes them at once. */
  getChangelog(texts: Texts): void {
    const trans = (key: string) => texts.trans(key) ?? '';
    const rows = this.isAndroid() ? Changelog.android(trans) : Changelog.ios(trans);
    const version = trans('version');
    push(
      this.changelogStream,
      rows.map(({ text, type }) => ({
        type,
        text: type === Type.VERSION ? `${version} ${text}` : `•  ${text}`,
      })),
    );
  }

  dispose(): void {
    completeAll(this.changelogStream);
  }
}
