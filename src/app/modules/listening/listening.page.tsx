import { listeningAlphabetLetterSpacing } from "../../navigation/alphabet-layouts";
import { useRoute } from "../../navigation/page-context";
import { ListeningAlphaPage } from "./listening-alpha.page";
import { ListeningPage } from "./listening-phrases.page";

/** /listening/:category: the letter grid for an alphabet category, the phrase choices for any other. */
export default function ListeningRoutePage() {
  const { category } = useRoute().params;
  const letterSpacing = listeningAlphabetLetterSpacing(category);
  if (category !== undefined && letterSpacing !== undefined) {
    return <ListeningAlphaPage category={category} letterSpacing={letterSpacing} />;
  }
  return <ListeningPage category={category} />;
}
