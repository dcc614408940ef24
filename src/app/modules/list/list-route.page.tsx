import { listAlphabetLayout } from "../../navigation/alphabet-layouts";
import { useRoute } from "../../navigation/page-context";
import { ListPage } from "./list.page";
import { ListAlphaPage } from "./list-alpha.page";

/** /list/:category: the letter grid for an alphabet category of the layout table, else the phrase list. */
export default function ListRoutePage() {
  const { params } = useRoute();
  const layout = listAlphabetLayout(params.category);
  return layout ? <ListAlphaPage layout={layout} /> : <ListPage />;
}
