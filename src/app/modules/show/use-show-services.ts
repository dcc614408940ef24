import { PLATFORM } from "../../app-keys";
import { useInject } from "../../navigation/page-context";
import { AudioService } from "../../shared/services/audio.service";
import type { ShowServices } from "./shown-phrase";

/** The card's and "say it"'s services, for a page that shows phrase rows. */
export function useShowServices(): ShowServices {
  const { voiceRecorder, wakeLock, lifecycle } = useInject(PLATFORM);
  return { audioService: useInject(AudioService), recorder: voiceRecorder, wakeLock, lifecycle };
}
