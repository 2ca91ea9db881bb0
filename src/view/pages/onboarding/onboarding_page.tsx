/*
 * Draws the introduction from the page number its controller holds. That number flows down from
 * the subject to the pager, the dots and the bottom bar, while swipes, dots, next and skip flow
 * back up as calls on the controller, which limits the page to the valid range and publishes it if
 * it changed. Leaving is a separate path: the done button asks the controller, which picks the
 * route and calls open. The pager keeps a position of its own, so an effect brings it in line with
 * the controller.
 */
import { useEffect, useRef } from 'react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { Pager, PagerDots, type PagerHandle, type PagerPage } from '../../components/pager';
import { useController } from '../../hooks/use_controller';
import { useScreenWidth } from '../../hooks/use_screen_width';
import { useStream } from '../../hooks/use_stream';
import { useNavigator } from '../../navigation/navigation_context';
import {
  LAST_SLIDE,
  ONBOARDING_SLIDES,
  OnboardingPageController,
  type OnboardingSlide,
} from './onboarding_page_controller';
import './onboarding_page.css';

/** The six-page introduction of the first run, on a pager with dots. */
export default function OnboardingPage() {
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new OnboardingPageController({
        open: (route) => void navigator.push(route),
        openWebPage: (argument) => void navigator.push('/generic_webview', argument),
      }),
  );
  // The controller's subject is the single source for the current page; each new value draws the
  // bar again and triggers the effect below.
  const page = useStream(controller.pageSubject);
  const texts = useAppLocalizations();
  const colors = useAppColor();
  const styles = useAppTextStyle();
  const width = useScreenWidth();
  const pager = useRef<PagerHandle>(null);

  // The pager follows the controller's page (next, skip, a dot); a swipe reports back.
  useEffect(() => {
    // This also runs after a swipe, when the pager is already on that page. The exchange cannot
    // circle, because the controller publishes nothing when the reported page equals the current
    // one. The optional call covers a ref that holds no handle.
    pager.current?.goTo(page);
  }, [page]);

  // Sizes the picture from the screen: half the width normally, a third for a slide marked
  // imageTooBig. On a screen 390 pixels wide that is 195 or 130 pixels. The dark variant is chosen
  // on each render, so a theme change that renders the page again swaps the file.
  const image = (slide: OnboardingSlide) => (
    <img
      className="onboarding-image"
      src={colors.isDark ? slide.darkImage : slide.image}
      alt=""
      style={{ width: width / (slide.imageTooBig ? 3 : 2) }}
    />
  );
  const primary = colors.primaryColor.css;
  // One flag drives both ends of the bar: on the last page, index 5 of six slides, skip is hidden
  // and disabled, and done takes the place of next.
  const last = page === LAST_SLIDE;
  // The title's key, not its translated text, identifies a page, so it stays the same when the
  // language changes. Indexes count from 0, but data-page counts from 1: the first slide has index
  // 0 and data-page 1. Only that slide can carry the web-site button, and only if the controller
  // allows it.
  const pages: PagerPage[] = ONBOARDING_SLIDES.map((slide, index) => ({
    key: slide.titleKey,
    content: (
      <section className="onboarding-slide" data-page={index + 1}>
        <div className="onboarding-slide-image">{image(slide)}</div>
        <div className="onboarding-slide-text">
          <h2 style={styles.onboardingTitleTextStyle}>{texts.display(slide.titleKey)}</h2>
          <p style={styles.onboardingTextStyle}>{texts.display(slide.textKey)}</p>
          {index === 0 && controller.showsWebSiteButton && (
            <button
              type="button"
              className="onboarding-web-button"
              style={{ background: primary }}
              onClick={() => controller.openWebSite()}
            >
              {texts.display('onboarding_1_button')}
            </button>
          )}
        </div>
      </section>
    ),
  }));

  return (
    <div
      className="ion-page onboarding-page"
      data-page="/onboarding"
      style={{ background: colors.backgroundColor.css }}
    >
      <main className="onboarding-content" style={{ background: colors.backgroundColor.css }}>
        <Pager
          ref={pager}
          className="onboarding-pager"
          pages={pages}
          // The first page draws sooner alone; the others (and their pictures) come on the way.
          mount="first-show"
          onIndexChange={(index) => controller.onPageChanged(index)}
        />
      </main>
      <footer
        className="onboarding-bar"
        style={{ background: colors.backgroundColor.css, color: colors.textColor.css }}
      >
        <button
          type="button"
          className={`onboarding-bar-button onboarding-skip${last ? ' hidden' : ''}`}
          disabled={last}
          onClick={() => controller.skip()}
        >
          {texts.display('skip')}
        </button>
        <PagerDots
          className="onboarding-dots"
          dotClassName="onboarding-dot"
          count={ONBOARDING_SLIDES.length}
          index={page}
          activeColor={primary}
          onSelect={(index) => controller.onPageChanged(index)}
        />
        {last ? (
          <button
            type="button"
            className="onboarding-bar-button onboarding-done"
            style={{ fontWeight: 600 }}
            onClick={() => void controller.onIntroEnd()}
          >
            {texts.display('done')}
          </button>
        ) : (
          <button
            type="button"
            className="onboarding-bar-button onboarding-next"
            onClick={() => controller.next()}
          >
            {texts.display('next')}
          </button>
        )}
      </footer>
    </div>
  );
}
