import { FitText } from "../../shared/widgets/fit-text";
import { tr } from "../../utils/i18n";
import { translationText } from "./item-texts";
import "./lesson.css";
import type { OptionItemModel } from "./option-item.model";
import { questionNote } from "./phrase-note";

/**
 * The question of reading and writing: the asked item's translation (red, shrinking) and its note, unless the
 * note names the phrase asked, which `AnsweredNote` shows once the question is answered.
 */
export function TranslationQuestion({
  item,
  language,
}: {
  readonly item: OptionItemModel | null;
  readonly language: string;
}) {
  const note = item === null ? null : questionNote(item.value, language);
  const label = tr("practice_translation_string");
  return (
    // Where the screen is too short for it, the question scrolls: it takes the focus, so keys scroll it too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that may scroll without holding a control must take focus to scroll by keyboard
    <section className="lesson-question" tabIndex={0} aria-label={label}>
      <h1 className="lesson-question-label">{label}</h1>
      <FitText
        className="lesson-translation"
        text={item === null ? "" : translationText(item.value, language)}
        lang={language}
        dir="auto"
        maxSize={32}
        minSize={20}
      />
      {note !== null && !note.afterAnswer && (
        <p className="lesson-description" lang={language} dir="auto">
          ({note.text})
        </p>
      )}
    </section>
  );
}

/** Beside the revealed answer of reading and writing: the asked item's note that names the phrase, once `answered`. */
export function AnsweredNote({
  item,
  language,
  answered,
}: {
  readonly item: OptionItemModel | null;
  readonly language: string;
  readonly answered: boolean;
}) {
  const note = item === null || !answered ? null : questionNote(item.value, language);
  if (note === null || !note.afterAnswer) return null;
  return (
    <p className="lesson-description lesson-answered-note" lang={language} dir="auto">
      ({note.text})
    </p>
  );
}
