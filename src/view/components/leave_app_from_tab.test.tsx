// @vitest-environment jsdom
import { useEffect } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalAppLifecycle } from '../../platform/local/app_lifecycle';
import { createLocalPlatform, setPlatformForTesting } from '../../platform/platform';
import { overlays } from '../../util/overlays';
import { useNavigator } from '../navigation/navigation_context';
import type { Navigator, NavigatorState } from '../navigation/navigator_state';
import { RootNavigator, TabNavigator } from '../navigation/navigator_view';
import type { RouteLookup } from '../navigation/route_table';
import { AppBarCloseButton } from './app_bar_util';
import { FormController } from './record_form/form_controller';
import { useRecordForm } from './record_form/use_record_form';

afterEach(() => {
  cleanup();
  // The second test installs a platform for the whole process, which must not reach the next test.
  setPlatformForTesting(undefined);
});

/** A form whose only use here is leaving the app, as a quick save does. */
class LeavingForm extends FormController {
  /**
   * Satisfies the base class; neither test submits the form.
   */
  protected override submit(): Promise<unknown> {
    return Promise.resolve();
  }

  /**
   * Makes the host's request callable from the test, which has no real save to trigger it.
   */
  leave(): void {
    this.host.leaveApp();
  }
}

const MainStub = () => <p>main</p>;
/**
 * The single route known here is the one expected to replace the app's pages, and its loader
 * resolves at once to the stub.
 */
const routes: RouteLookup = { '/main': { load: async () => MainStub, reloadable: false } };

describe('leaving the app from the first page of a tab on iOS', () => {
  it('puts the main page in place of the whole app, not inside the tab', async () => {
    // Filled by the components below so that the test can inspect both navigators from outside the
    // tree.
    const held: { root?: Navigator; tab?: Navigator } = {};
    function Grab({ into }: { into: 'root' | 'tab' }) {
      // Inside the tab a plain call gives the tab's navigator; the root option reaches past it to
      // the outer one.
      const navigator = useNavigator(into === 'root' ? { root: true } : {});
      // Without a dependency list this runs after every render, so the held navigator is the
      // latest one.
      useEffect(() => {
        held[into] = navigator;
      });
      return null;
    }
    const lifecycle = new LocalAppLifecycle();
    const { container } = render(
      <RootNavigator
        routes={routes}
        home={
          <TabNavigator active>
            <Grab into="root" />
            <Grab into="tab" />
            <AppBarCloseButton
              title="Rifornimento"
              ports={{ os: 'ios', appLifecycle: lifecycle }}
            />
          </TabNavigator>
        }
      />,
    );
    fireEvent.click(container.querySelector('.app-bar-close')!);
    // The click must have opened a dialog by now; its id is read before the answer can remove it
    // from the list.
    const [question] = overlays().dialogs.value;
    // The test plays the dialog's part, first reporting the press and then the dismissal. The
    // async act lets promises waiting for the answer continue before the stacks are read.
    await act(async () => {
      overlays().press(question.id, 'ok');
      overlays().dismissed(question.id);
    });

    const names = (navigator: Navigator | undefined) =>
      (navigator as NavigatorState).stack.map((entry) => entry.name);
    // One entry means the page was replaced: a push would have left the home entry below it.
    expect(names(held.root)).toEqual(['/main']);
    // The tab's own stack still holds its first page, so the main page did not open inside it.
    expect(names(held.tab)).toEqual(['/']);
    // On iOS the app is not asked to exit; the main page takes the place of that.
    expect(lifecycle.exitRequests).toBe(0);
  });

  it('does the same when a form leaves the app from the first page of a tab', () => {
    const ios = createLocalPlatform('ios');
    // Set before the render, because this form is given no ports and must find the system through
    // the global platform.
    setPlatformForTesting(ios);
    const held: { root?: Navigator; tab?: Navigator; form?: LeavingForm } = {};
    function Form() {
      const form = useRecordForm((host) => new LeavingForm(host));
      const root = useNavigator({ root: true });
      const tab = useNavigator();
      useEffect(() => {
        // Copies form and navigators together after each render, so all three belong to the same
        // one.
        Object.assign(held, { form, root, tab });
      });
      return null;
    }
    render(
      <RootNavigator
        routes={routes}
        home={
          <TabNavigator active>
            <Form />
          </TabNavigator>
        }
      />,
    );
    // No question is answered here, unlike with the close button: the form leaves directly and a
    // synchronous act is enough.
    act(() => held.form?.leave());

    const names = (navigator: Navigator | undefined) =>
      (navigator as NavigatorState).stack.map((entry) => entry.name);
    expect(names(held.root)).toEqual(['/main']);
    expect(names(held.tab)).toEqual(['/']);
    // The counter is read from the very platform installed above, the one the form would have used
    // to exit.
    expect((ios.appLifecycle as LocalAppLifecycle).exitRequests).toBe(0);
  });
});
