/*
 * Shows the picture and the translated name of the category given in the route, and leaves by
 * popping itself.
 */
import { useNavigator, useRoute } from "../../navigation/page-context";
import { tr } from "../../utils/i18n";
import { LessonEndLayout } from "../finished/lesson-end-layout";

/** /newCategory/:category: the category the lesson's star has just opened. */
export default function NewCategoryPage() {
  const navigator = useNavigator();
  const category = useRoute().params.category ?? "";
  // One key serves both name and picture: "food" would give the text `category_food` and the file
  // `food.svg`.
  const name = tr(`category_${category}`);
  return (
    <LessonEndLayout
      picture={`/assets/svgs/categories/${category}.svg`}
      pictureAlt={name}
      text={tr("new_category", name)}
      onContinue={() => navigator.pop()}
    />
  );
}
