import { useEffect } from "react";
import { LIVE_STORE, PLATFORM, SEARCH_CATALOGUE } from "../../app-keys";
import { useDialogOpener, useInject, useNavigator, useOnce } from "../../navigation/page-context";
import { AudioService } from "../../shared/services/audio.service";
import { audioPath, phraseOrNeutralText, translationText } from "../practice/item-texts";
import { openShowCard } from "../show/open-show-card";
import type { ShownPhrase } from "../show/shown-phrase";
import { useShowServices } from "../show/use-show-services";
import { SearchController } from "./search.controller";

/**
 * The controller of one visit of search, with the run's catalogue and the root services. The page makes it
 * itself, so that its code stays out of the start and comes with the page. Each row's "show" opens the phrase's
 * full-screen card.
 */
export function useSearchController(): SearchController {
  const catalogue = useInject(SEARCH_CATALOGUE);
  const store = useInject(LIVE_STORE).store;
  const audioService = useInject(AudioService);
  const platform = useInject(PLATFORM);
  const navigator = useNavigator();
  const dialogs = useDialogOpener();
  const services = useShowServices();
  const controller = useOnce(() => {
    const created: SearchController = new SearchController({
      catalogue,
      store,
      audioService,
      platform,
      navigator,
      show: (phrase) => {
        const language = created.translationsLanguage;
        const shown: ShownPhrase = {
          french: phraseOrNeutralText(phrase.item),
          translation: translationText(phrase.item, language),
          language,
          modelPath: audioPath(phrase.category.key, phrase.key, phrase.item),
          normalSpeed: () => store.normalSpeed,
          slowSpeed: () => store.slowSpeed,
          // Search plays one phrase at a time through the audio service, which the card stops itself.
          stopOtherPlayback: () => undefined,
        };
        const trigger = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        void openShowCard(dialogs, shown, services, trigger);
      },
    });
    return created;
  });
  useEffect(() => {
    controller.initState();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
