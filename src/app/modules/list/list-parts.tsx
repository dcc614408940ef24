import { copyOutline, ellipsisHorizontal, flagOutline, search, volumeHigh } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { LIVE_STORE, PLATFORM, SEARCH_CATALOGUE } from "../../app-keys";
import { AppWidgetState } from "../../app-widget.state";
import { useInject, useNavigator } from "../../navigation/page-context";
import { CheckBox } from "../../shared/widgets/check-box";
import { ContentLoadFailure } from "../../shared/widgets/content-load-failure";
import { Icon } from "../../shared/widgets/icon";
import { buildLoading } from "../../shared/widgets/loading";
import { PageAppBar } from "../../shared/widgets/page-app-bar";
import { ProgressRing } from "../../shared/widgets/progress-ring";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { buildStarsHeader } from "../../shared/widgets/stars-header";
import { tr } from "../../utils/i18n";
import { openSearch } from "../search/search.module";
import { ListController } from "./list.controller";
import type { ListItemModel } from "./list-item.model";
import "../../shared/widgets/icon-button.css";
import "./list.css";

/** Starts the list for the page's lifetime: loads it, scrolls rows into view, and closes it at the end. */
export function useListController({ watchLifecycle }: { readonly watchLifecycle: boolean }): {
  controller: ListController;
  scroller: RefObject<HTMLDivElement | null>;
} {
  const controller = useInject(ListController);
  const { lifecycle } = useInject(PLATFORM);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.initState();
    const unsubscribe = watchLifecycle
      ? lifecycle.onStateChange(controller.didChangeAppLifecycleState)
      : () => undefined;
    controller.attachScroller((index) => {
      scroller.current
        ?.querySelector(`[data-index="${index}"]`)
        ?.scrollIntoView({ block: "center", behavior: "smooth" });
    });
    return () => {
      unsubscribe();
      controller.attachScroller(null);
      controller.dispose();
    };
  }, [controller, lifecycle, watchLifecycle]);
  return { controller, scroller };
}

/** The title bar of the list screens: back, the title, search, the learner's total stars. */
export function ListAppBar({ title, stars }: { readonly title: string; readonly stars: number }) {
  const navigator = useNavigator();
  const catalogue = useInject(SEARCH_CATALOGUE);
  const store = useInject(LIVE_STORE).store;
  return (
    <PageAppBar leading="back" leadingLabel={tr("a11y_list_back")} title={title}>
      <button
        type="button"
        className="page-icon-button list-search"
        aria-label={tr("a11y_search_open")}
        onClick={(event) =>
          void openSearch(navigator, catalogue, store.translationsLanguage, event.currentTarget)
        }
      >
        <Icon icon={search} />
      </button>
      {buildStarsHeader(stars)}
    </PageAppBar>
  );
}

/**
 * The frame of both list screens: app bar with the category and the stars, the header panel above the
 * scrolled rows (`scroller` is the scrolling element), loading overlay.
 */
export const ListFrame = observer(function ListFrame({
  controller,
  className,
  header,
  scroller,
  children,
}: {
  readonly controller: ListController;
  readonly className: string;
  readonly header: ReactNode;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}) {
  const bannerShown = useInject(AppWidgetState).bannerShown;
  return (
    <main className={`list-page ${className}`}>
      <ListAppBar title={tr(`category_${controller.category}`)} stars={controller.totalStars} />
      <SafeAreaWithDynamicBottom className="list-body" top={false}>
        {header}
        <div className="list-scroll" ref={scroller}>
          {controller.loadFailed ? <ContentLoadFailure onRetry={() => controller.initState()} /> : children}
        </div>
        {bannerShown && <div className="list-banner-gap" />}
      </SafeAreaWithDynamicBottom>
      {buildLoading(controller.loading)}
    </main>
  );
});

/** The play-all button: `picture` shows what a tap does next. */
export function PlayAllButton({
  picture,
  onClick,
}: {
  readonly picture: "play" | "pause" | "stop";
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="list-play-all"
      aria-label={tr(picture === "play" ? "a11y_play_all" : "a11y_stop_playing")}
      aria-pressed={picture !== "play"}
      onClick={onClick}
    >
      <img src={`/assets/svgs/others/${picture}.svg`} alt="" width={48} height={48} />
    </button>
  );
}

/** The "practice" button: ends playback and opens the practice hub. */
export function PracticeButton({ controller }: { readonly controller: ListController }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="list-practice"
      onClick={() => {
        controller.stop();
        void navigator.push(`/practice/${controller.category}`);
      }}
    >
      {tr("practice")}
    </button>
  );
}

/** A labelled checkbox of the header panel; the label is bold, coloured when ticked. */
export function HeaderCheckbox({
  label,
  checked,
  onTap,
  checkedColor,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onTap: () => void;
  /** The box and label colour when ticked (the brand teal by default). */
  readonly checkedColor?: string;
}) {
  const style =
    checkedColor === undefined ? undefined : ({ "--list-checked-color": checkedColor } as CSSProperties);
  return (
    <CheckBox
      className={checked ? "list-checkbox list-checkbox--checked" : "list-checkbox"}
      style={style}
      checked={checked}
      onToggle={onTap}
    >
      {label}
    </CheckBox>
  );
}

/** A 24-unit ring showing how much of the phrase has played. */
function PlayingRing({ progress }: { readonly progress: number }) {
  return (
    <ProgressRing
      className="list-ring"
      progress={progress}
      label={tr("a11y_playing")}
      size={24}
      color="#13A3A7"
      track={{ color: "currentColor", opacity: 0.2 }}
    />
  );
}

/**
 * A speed button (loudspeaker for the normal speed, slug for the slow one), replaced by its progress ring while
 * its clip plays. Only this piece re-renders as the ring moves.
 */
export const SpeedButton = observer(function SpeedButton({
  model,
  slow,
  onPlay,
}: {
  readonly model: ListItemModel;
  readonly slow: boolean;
  readonly onPlay: () => void;
}) {
  const progress = slow ? model.slowPlayingProgress : model.normalPlayingProgress;
  if (progress > 0) return <PlayingRing progress={progress} />;
  return (
    <button
      type="button"
      className="icon-button list-icon-button"
      aria-label={tr(slow ? "a11y_play_slow" : "a11y_play_normal")}
      onClick={onPlay}
    >
      {slow ? <img src="/assets/svgs/others/slug.svg" alt="" width={32} /> : <Icon icon={volumeHigh} />}
    </button>
  );
});

/** The more button, preceded by copy and report-an-error while the row's extra actions are shown. */
export const MoreActions = observer(function MoreActions({
  controller,
  model,
  index,
}: {
  readonly controller: ListController;
  readonly model: ListItemModel;
  readonly index: number;
}) {
  return (
    <span className="list-more-actions">
      {model.moreExpanded && (
        <>
          <button
            type="button"
            className="icon-button list-icon-button"
            aria-label={tr("a11y_copy_phrase")}
            onClick={() => void controller.copyWithToast(index)}
          >
            <Icon icon={copyOutline} />
          </button>
          <button
            type="button"
            className="icon-button list-icon-button"
            aria-label={tr("report_error")}
            onClick={() => controller.errorReport.open(model)}
          >
            <Icon icon={flagOutline} />
          </button>
        </>
      )}
      <button
        type="button"
        className="icon-button list-icon-button"
        aria-label={tr("a11y_more_options")}
        aria-expanded={model.moreExpanded}
        onClick={() => controller.toggleMoreOptions(index)}
      >
        <Icon icon={ellipsisHorizontal} />
      </button>
    </span>
  );
});

/** A group heading: white bold text on the teal brand colour. */
export function GroupHeader({ groupKey }: { readonly groupKey: string }) {
  return (
    <h2 className="list-group-header" dir="auto">
      {tr(`sub_category_${groupKey}`)}
    </h2>
  );
}
