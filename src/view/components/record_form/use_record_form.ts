import { useEffect, useRef, useState } from 'react';
import { appDeps } from '../../../application/app_deps';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { Util } from '../../../util/util';
import { useController } from '../../hooks/use_controller';
import { useNavigator, useRoute } from '../../navigation/navigation_context';
import { leaveApp, useCloseNavigator } from '../close_action';
import type { FormController, FormHost } from './form_controller';
import { useLatest } from '../../hooks/use_latest';

/**
 * The page side of a form: makes the host its controller talks to, creates the controller,
 * hands it the route argument once, and shows each of its error texts in a 2-second snackbar.
 */
export function useRecordForm<C extends FormController>(factory: (host: FormHost) => C): C {
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useAppLocalizations();
  const latestTexts = useLatest(texts);
  const closeNavigator = useCloseNavigator();

  const [host] = useState<FormHost>(() => ({
    get texts() {
      return latestTexts.current;
    },
    canPop: () => navigator.canPop(),
    close: (result?: unknown) => {
      if (route.isCurrent()) navigator.pop(result);
    },
    push: (name, argument) =>
      (navigator.push as (name: string, argument?: unknown) => Promise<unknown>)(name, argument),
    leaveApp: () => {
      const ports = appDeps().platform;
      void leaveApp({
        navigator: closeNavigator,
        os: ports.os,
        lifecycle: ports.appLifecycle,
        texts: latestTexts.current,
      });
    },
  }));

  const controller = useController(() => factory(host));
  useEffect(() => {
    const subscription = controller.errorSubject.subscribe((text) => Util.showSnackbar(text));
    return () => subscription.unsubscribe();
  }, [controller]);
  // One tick after mounting, so StrictMode's trial mount (whose controller is disposed at
  // once) sends no request.
  const opened = useRef<C | null>(null);
  useEffect(() => {
    if (opened.current === controller) return;
    const timer = setTimeout(() => {
      opened.current = controller;
      void controller.open(route.argument);
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, route.argument]);

  return controller;
}
