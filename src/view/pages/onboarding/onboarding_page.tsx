import { useEffect, useRef, type CSSProperties } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { platform } from '../../../platform/platform';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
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

/** Page changes animate in this time. */
export const PAGE_CHANGE_MS = 350;

/** The six-page introduction of the first run, on a pager with dots. */
export default function OnboardingPage() {
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new OnboardingPageController({
        os: platform().os,
        open: (route) => void navigator.push(route),
        openWebPage: (argument) => void navigator.push('/generic_webview', argument),
      }),
  );
  const page = useStream(controller.pageSubject);
  const texts = useAppLocalizations();
  const colors = useAppColor();
  const styles = useAppTextStyle();
  const width = useScreenWidth();
  const swiper = useRef<SwiperInstance | null>(null);

  // The pager follows the controller's page (next, skip, a dot); a swipe reports back.
  useEffect(() => {
    const pager = swiper.current;
    if (pager && pager.activeIndex !== page) pager.slideTo(page, PAGE_CHANGE_MS);
  }, [page]);

  const image = (slide: OnboardingSlide) => (
    <img
      className="onboarding-image"
      src={colors.isDark ? slide.darkImage : slide.image}
      alt=""
      style={{ width: width / (slide.imageTooBig ? 3 : 2) }}
    />
  );
  const primary = colors.primaryColor.css;
  const dotStyle = (index: number): CSSProperties =>
    index === page ? { background: primary } : {};
  const last = page === LAST_SLIDE;

  return (
    <IonPage className="onboarding-page" style={{ background: colors.backgroundColor.css }}>
      <IonContent
        scrollY={false}
        style={{ '--background': colors.backgroundColor.css } as CSSProperties}
      >
        <Swiper
          speed={PAGE_CHANGE_MS}
          onSwiper={(instance) => (swiper.current = instance)}
          onSlideChange={(instance) => controller.onPageChanged(instance.activeIndex)}
        >
          {ONBOARDING_SLIDES.map((slide, index) => (
            <SwiperSlide key={slide.titleKey}>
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
            </SwiperSlide>
          ))}
        </Swiper>
      </IonContent>
      <IonFooter
        className="onboarding-bar ion-no-border"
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
        <div className="onboarding-dots" role="tablist">
          {ONBOARDING_SLIDES.map((slide, index) => (
            <button
              key={slide.titleKey}
              type="button"
              role="tab"
              aria-selected={index === page}
              aria-label={String(index + 1)}
              className={`onboarding-dot${index === page ? ' active' : ''}`}
              style={dotStyle(index)}
              onClick={() => controller.onPageChanged(index)}
            />
          ))}
        </div>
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
      </IonFooter>
    </IonPage>
  );
}
