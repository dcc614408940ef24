import { observer } from "mobx-react-lite";
import { useSyncExternalStore } from "react";
import type { DialogOpener } from "../../../navigation/dialog-opener";
import { useDialogOpener, useInject, usePreloadWhenIdle } from "../../../navigation/page-context";
import { showAlertDialogWidget } from "../../../shared/widgets/dialogs";
import { FitText } from "../../../shared/widgets/fit-text";
import { buildLoading } from "../../../shared/widgets/loading";
import { useDrawnInFrames } from "../../../shared/widgets/use-drawn-in-frames";
import { tr, trPlural } from "../../../utils/i18n";
import { subscribeToWindowSize, windowSize } from "../../../utils/window-size";
import { MenuController } from "../menu.controller";
import { otherPicture } from "../pictures";
import type { CategoryItemModel } from "./category-item.model";
import "./home.page.css";

const RING_WIDTH = 5;

const screenWidth = () => windowSize().width;
const useScreenWidth = () => useSyncExternalStore(subscribeToWindowSize, screenWidth);

/** The progress ring of radius `radius` around the category picture. */
function ProgressRing({
  category,
  radius,
}: {
  readonly category: CategoryItemModel;
  readonly radius: number;
}) {
  const size = radius * 2;
  const r = radius - RING_WIDTH / 2;
  const circumference = 2 * Math.PI * r;
  const hidden = category.withoutProgress;
  // The grey track and the yellow progress lie on one circle.
  const ring = { cx: radius, cy: radius, r, fill: "none", strokeWidth: RING_WIDTH };
  return (
    <svg className="home-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle {...ring} stroke={hidden ? "transparent" : "#9E9E9E"} />
      <circle
        {...ring}
        stroke={hidden ? "transparent" : "#FCCF17"}
        strokeDasharray={`${circumference * category.percent} ${circumference}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
    </svg>
  );
}

/** The padlock dialog of a locked category: the stars it needs (not the difference). */
function showLockedDialog(dialogs: DialogOpener, category: CategoryItemModel): void {
  void showAlertDialogWidget(
    dialogs,
    <img className="home-padlock" src={otherPicture("padlock")} alt={tr("a11y_menu_padlock")} width={128} />,
    <>
      <p className="dialog-text-message">
        {trPlural("stars_missing", category.requiredStars, category.requiredStars)}
      </p>
      <p className="dialog-text-message home-earn">{tr("stars_earn")}</p>
    </>,
  );
}

/**
 * What a locked tile shows at full opacity over its dimmed picture: a padlock and the stars it needs. It
 * lies over the button without taking its taps; the button's name says the same.
 */
function LockBadge({ stars, top }: { readonly stars: number; readonly top: number }) {
  return (
    <span className="home-tile-lock" style={{ top }} aria-hidden="true">
      <img src={otherPicture("padlock")} alt="" loading="lazy" />
      <img src={otherPicture("star")} alt="" loading="lazy" />
      {stars}
    </span>
  );
}

const CategoryTile = observer(function CategoryTile({
  controller,
  category,
  radius,
}: {
  readonly controller: MenuController;
  readonly category: CategoryItemModel;
  readonly radius: number;
}) {
  const dialogs = useDialogOpener();
  const unlocked = category.isUnlocked(controller.totalStars);
  const title = tr(`category_${category.key}`);
  const open = () => {
    if (controller.openCategory(category) === "locked") showLockedDialog(dialogs, category);
  };
  const inset = category.withoutProgress ? 3 : 14;
  // A locked tile's picture is dimmed to 25 %; its title only to 60 %, which keeps it readable (4.5:1).
  const dimmed = { opacity: unlocked ? 1 : 0.25 };
  const dimmedTitle = { opacity: unlocked ? 1 : 0.6 };
  return (
    // The picture and the title are one button; a locked one is drawn dimmed and a tap tells the stars it needs.
    <li className="home-tile">
      <button
        type="button"
        className="home-tile-button"
        aria-label={
          unlocked
            ? undefined
            : trPlural(
                "a11y_menu_category_locked_stars",
                category.requiredStars,
                title,
                category.requiredStars,
              )
        }
        onClick={open}
      >
        <span className="home-tile-face" style={{ width: radius * 2, height: radius * 2, ...dimmed }}>
          <ProgressRing category={category} radius={radius} />
          <img
            className="home-tile-picture"
            src={`/assets/svgs/categories/${category.key}.svg`}
            alt=""
            loading="lazy"
            style={{ left: inset, top: inset, width: radius * 2 - inset * 2, height: radius * 2 - inset * 2 }}
          />
        </span>
        <FitText className="home-tile-title" text={title} maxSize={24} minSize={14} style={dimmedTitle} />
      </button>
      {!unlocked && <LockBadge stars={category.requiredStars} top={radius * 2 - 12} />}
    </li>
  );
});

/** The pages a tile opens. */
const NEXT_PAGES = ["/list", "/practice"];

/**
 * Screens narrower than this (a phone's page zoomed to 200 %) get one column of tiles, so that the
 * pictures keep the size they have on a phone.
 */
const ONE_COLUMN_WIDTH = 280;
/**
 * The widest a column grows before the grid takes one more: a phone (up to 600 units) keeps two columns,
 * a tablet (in landscape too, where large screens may ignore the portrait lock) gets more and smaller tiles.
 */
const MAX_COLUMN_WIDTH = 300;

/** A tile's height beyond its picture: its title and the space under it. */
const TILE_TEXT_HEIGHT = 64;

/** The tile rows the screen shows, and one more: the tiles drawn with the first frame, the others in the next. */
function rowsOnScreen(radius: number): number {
  return Math.ceil(windowSize().height / (radius * 2 + TILE_TEXT_HEIGHT)) + 1;
}

/** The number of tile columns on a screen this wide. */
function homeColumns(width: number): number {
  return width < ONE_COLUMN_WIDTH ? 1 : Math.max(2, Math.ceil(width / MAX_COLUMN_WIDTH));
}

/** The home tab: the categories as a grid of tiles with their progress rings, two columns on a phone. */
const HomePage = observer(function HomePage() {
  const controller = useInject(MenuController);
  usePreloadWhenIdle(NEXT_PAGES);
  const width = useScreenWidth();
  const columns = homeColumns(width);
  const radius = Math.max((width / columns - 64) / 2, 16);
  const total = controller.categories.length;
  const drawn = useDrawnInFrames(total, rowsOnScreen(radius) * columns, total);
  return (
    <div className="home-page">
      <ul
        className="home-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        aria-label={tr("a11y_menu_categories")}
      >
        {controller.categories.slice(0, drawn).map((category) => (
          <CategoryTile key={category.key} controller={controller} category={category} radius={radius} />
        ))}
      </ul>
      {buildLoading(controller.index.loading)}
    </div>
  );
});

export default HomePage;
