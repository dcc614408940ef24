import { observer } from "mobx-react-lite";
import { useInject } from "../../navigation/page-context";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { tr } from "../../utils/i18n";
import { ListAppBar } from "../list/list-parts";
import { JamoController } from "./jamo.controller";
import "./jamo.page.css";

/** The chart pictures "jamo_1" to "jamo_9", two per row. */
const CHARTS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
const PER_ROW = 2;

/** /jamo: the alphabet chart, consonants beside vowels. */
function JamoPage() {
  const controller = useInject(JamoController);
  const rows: string[][] = [];
  for (let i = 0; i < CHARTS.length; i += PER_ROW) rows.push(CHARTS.slice(i, i + PER_ROW));
  return (
    <main className="list-page jamo-page">
      <ListAppBar title={tr("jamo")} stars={controller.totalStars} />
      <SafeAreaWithDynamicBottom className="jamo-body" top={false}>
        {/* The chart scrolls: keyboards reach it as a named region. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region without controls must take focus to scroll by keyboard */}
        <section className="jamo-scroll" tabIndex={0} aria-label={tr("jamo")}>
          <div className="jamo-headings">
            <span className="jamo-consonants">{tr("sub_category_consonants")}</span>
            <span className="jamo-vowels">{tr("sub_category_vowels")}</span>
          </div>
          {rows.map((row) => (
            <div key={row[0]} className="jamo-row">
              {row.map((name, column) => (
                <div key={name} className="jamo-cell">
                  {column > 0 && <span className="jamo-divider" />}
                  <img
                    src={`/assets/svgs/others/jamo_${name}.svg`}
                    alt={tr("a11y_jamo_chart", name)}
                    style={{ width: "calc(50vw - 16px)" }}
                  />
                </div>
              ))}
            </div>
          ))}
        </section>
      </SafeAreaWithDynamicBottom>
    </main>
  );
}

export default observer(JamoPage);
